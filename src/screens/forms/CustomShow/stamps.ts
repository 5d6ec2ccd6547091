import type { ImageSourcePropType } from 'react-native';

// The outcome stamps, by status and language.
export const STAMPS: Record<string, ImageSourcePropType> = {
  'approved-cn': require('../../../assets/images/approve/approved-cn.png'),
  'approved-en': require('../../../assets/images/approve/approved-en.png'),
  'approved-hk': require('../../../assets/images/approve/approved-hk.png'),
  'reject-cn': require('../../../assets/images/approve/reject-cn.png'),
  'reject-en': require('../../../assets/images/approve/reject-en.png'),
  'reject-hk': require('../../../assets/images/approve/reject-hk.png'),
  'cancel-cn': require('../../../assets/images/approve/cancel-cn.png'),
  'cancel-en': require('../../../assets/images/approve/cancel-en.png'),
  'cancel-hk': require('../../../assets/images/approve/cancel-hk.png'),
  'canceling-cn': require('../../../assets/images/approve/canceling-cn.png'),
  'canceling-en': require('../../../assets/images/approve/canceling-en.png'),
  'canceling-hk': require('../../../assets/images/approve/canceling-hk.png'),
};
