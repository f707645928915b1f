// The track's size apart from its rules: the kit's still stand-in draws it before the slider loads.
export const DOOR_THUMB_SIZE = 40;
export const DOOR_TRACK_PADDING = 4;
export const DOOR_TRACK_HEIGHT = DOOR_THUMB_SIZE + 2 * DOOR_TRACK_PADDING;
