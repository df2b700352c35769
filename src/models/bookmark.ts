// The bookmark row record now lives with the bookmark database; this keeps older imports working.
export { Bookmark, type BookmarkFields, type BookmarkMap } from '../database/bookmark';
