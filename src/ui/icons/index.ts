export { hasIconKey, icons, type IconDrawing, type IconKey, type IconShape } from './icons';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
