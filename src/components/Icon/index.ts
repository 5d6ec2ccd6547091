export { Icon, type IconProps } from './Icon';
export { IconTable, type IconName } from './IconTable';
export { recolor } from './recolor';
