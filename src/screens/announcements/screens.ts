// The announcements screens that open on demand: the app loads this module when the
// first of them opens (see src/app/navigation/areas.tsx).
export { default as AnnouncementList } from './AnnouncementList/AnnouncementList';
export { default as AnnouncementShow } from './AnnouncementShow/AnnouncementShow';
export { default as AnnouncementEdit } from './AnnouncementEdit/AnnouncementEdit';
export { default as AnnouncementRead } from './AnnouncementRead/AnnouncementRead';
export { default as RichText } from './RichText/RichText';
