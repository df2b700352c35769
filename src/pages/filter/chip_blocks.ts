// How the filter's chip clouds are cut into blocks that are built as they scroll into view.

// NOTE: a dozen, so that building the blocks a fling brings stays within a frame or two on a slow phone.
export const chipsPerBlock = 12;
