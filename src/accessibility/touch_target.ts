// The smallest box a control may have, so that a finger outdoors finds it: 48 x 48 (at least the 44 x 44
// that accessibility asks for).
export const touchTargetSx = { minWidth: 48, minHeight: 48, flexShrink: 0 } as const;
