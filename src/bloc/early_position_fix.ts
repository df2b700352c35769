// One position asked for ahead, when the map tab is pressed, for the map to centre on once its code has run.
// NOTE: apart from the location holder, in the code the app starts with: the fix starts in the press itself
// instead of after the map tab's code has loaded and run, which takes longer than the fix on a phone.
import { PermissionService } from '../services/permission_service';
import { locationPlatform, type Position } from '../platform/location';

/** How long a fix started ahead stays the answer to the next request for one position. */
export const earlyFixMs = 10_000;

interface EarlyFix {
  readonly startedAt: number;
  readonly position: Promise<Position>;
  /** The position once it has come. */
  arrived?: Position;
}

let earlyFix: EarlyFix | undefined;
/** A start still reading the permission: a second start joins it. */
let starting: Promise<void> | undefined;

const fresh = (early: EarlyFix | undefined): early is EarlyFix =>
  early !== undefined && Date.now() - early.startedAt <= earlyFixMs;

/**
 * Starts one fix now where the location is allowed already (no prompt), so that the next request for one
 * position within `earlyFixMs` gets it sooner; a fix started ahead that is still fresh is kept.
 */
export function startEarlyFix(): Promise<void> {
  if (fresh(earlyFix)) return Promise.resolve();
  starting ??= start().finally(() => (starting = undefined));
  return starting;
}

async function start(): Promise<void> {
  earlyFix = undefined;
  if (!(await PermissionService.readPermission())) return;
  const early: EarlyFix = { startedAt: Date.now(), position: locationPlatform().getCurrentPosition() };
  // A failure reaches the request that takes this fix.
  early.position.then(
    (position) => (early.arrived = position),
    () => undefined,
  );
  earlyFix = early;
}

/** The fix started ahead, taken by the first who asks for it while it is fresh. */
export function takeEarlyFix(): EarlyFix | undefined {
  const early = earlyFix;
  earlyFix = undefined;
  return fresh(early) ? early : undefined;
}

/** The fix started ahead if it has come already and is still fresh; otherwise null. */
export function arrivedEarlyFix(): Position | null {
  return fresh(earlyFix) ? (earlyFix.arrived ?? null) : null;
}
