export { Icon, isIconName, paperIconSettings, renderPaperIcon } from './Icon';
export type { IconName, IconProps, PaperIconProps } from './Icon';
export type { IconShape } from './IconShape';
export { iconPaths } from './iconPaths.generated';
