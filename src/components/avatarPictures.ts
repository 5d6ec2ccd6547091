import type { ImageSourcePropType } from 'react-native';
import type { EmployeeBrief } from './EmployeeBrief';

export const DEFAULT_AVATARS = {
  F: require('../assets/images/avatars/default-F.png') as ImageSourcePropType,
  M: require('../assets/images/avatars/default-M.png') as ImageSourcePropType,
};

type Pictured = Pick<EmployeeBrief, 'avatar' | 'gender'>;

/** The photo, else the female default for "F", else the male default. */
export function avatarPicture(employee: Pictured): ImageSourcePropType {
  if (employee.avatar) return { uri: employee.avatar };
  return employee.gender === 'F' ? DEFAULT_AVATARS.F : DEFAULT_AVATARS.M;
}

/** Like `avatarPicture`, but a person of unknown gender gets no picture. */
export function applicantPicture(employee: Pictured): ImageSourcePropType | null {
  if (employee.avatar) return { uri: employee.avatar };
  if (employee.gender === 'F') return DEFAULT_AVATARS.F;
  if (employee.gender === 'M') return DEFAULT_AVATARS.M;
  return null;
}
