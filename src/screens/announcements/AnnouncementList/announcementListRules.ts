import { AuthService } from '../../../services/AuthService';

export const canStore = () => AuthService.hasRole('ANNOUNCEMENT_STORE');
