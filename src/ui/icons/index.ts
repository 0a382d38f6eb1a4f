export { hasIconKey, type IconKey } from './icons';
export { SvgIcon } from './SvgIcon';
