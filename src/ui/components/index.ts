export { InfoRow, type InfoRowProps } from './InfoRow';
export { ItemCard, type ItemCardProps } from './ItemCard';
export { NavRow, type NavRowProps } from './NavRow';
export { Notice, type NoticeProps } from './Notice';
export { PersonAvatar, type AvatarPerson, type PersonAvatarProps } from './PersonAvatar';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { StatTile, type StatTileProps } from './StatTile';
export { StatusChip, type StatusChipProps } from './StatusChip';
