// The live position while the map is shown: follows the location stream, keeps only moves to a new place.
import { Cubit } from './cubit';
import { PermissionService } from '../services/permission_service';
import { locationPlatform, type Position } from '../platform/location';
import { PositionExtension } from '../models_us/position_extension';
import { Dev } from '../utils/dev';

/** How long a fix started ahead stays the answer to the next request for one position. */
export const earlyFixMs = 10_000;

interface EarlyFix {
  readonly startedAt: number;
  readonly position: Promise<Position>;
  /** The position once it has come. */
  arrived?: Position;
}

let earlyFix: EarlyFix | undefined;

const fresh = (early: EarlyFix | undefined): early is EarlyFix =>
  early !== undefined && Date.now() - early.startedAt <= earlyFixMs;

/** The fix started ahead, taken by the first who asks for it while it is fresh. */
function takeEarlyFix(): EarlyFix | undefined {
  const early = earlyFix;
  earlyFix = undefined;
  return fresh(early) ? early : undefined;
}

export class CurrentLocationCubit extends Cubit<Position | null> {
  private _subscription: (() => void) | undefined;

  /**
   * Starts one fix now where the location is allowed already (no prompt), so that the next
   * `fetchPosition` within `earlyFixMs` gets it sooner: called when the map tab is tapped, before its
   * code has run.
   */
  static async startEarlyFix(): Promise<void> {
    earlyFix = undefined;
    if (!(await PermissionService.readPermission())) return;
    const early: EarlyFix = { startedAt: Date.now(), position: locationPlatform().getCurrentPosition() };
    // A failure reaches the fetch that takes this fix.
    early.position.then(
      (position) => (early.arrived = position),
      () => undefined,
    );
    earlyFix = early;
  }

  /** The fix started ahead if it has come already and is still fresh; otherwise null. */
  arrivedFix(): Position | null {
    return fresh(earlyFix) ? (earlyFix.arrived ?? null) : null;
  }

  constructor() {
    super(null);
  }

  /**
   * Asks for the permission (prompting where the platform may) and, when granted, follows the position.
   * Called again once the permission is granted later; a stream already followed is kept.
   */
  async init(): Promise<void> {
    const granted = await PermissionService.getPermissionByPermissionGroup();
    if (!granted || this.isClosed || this._subscription !== undefined) return;
    // An error on the stream changes nothing: the last position stays.
    this._subscription = locationPlatform().watchPosition(
      (position) => this.updatePosition(position),
      (error) => Dev.log(error, 'position stream', 'CurrentLocationCubit'),
    );
  }

  /**
   * One position at the best accuracy, straight from the location service (or the fix started ahead for
   * it); fails when none can be had.
   */
  fetchPosition(): Promise<Position> {
    return takeEarlyFix()?.position ?? locationPlatform().getCurrentPosition();
  }

  updatePosition(position: Position): void {
    const current = this.state;
    if (
      current !== null &&
      current.latitude === position.latitude &&
      current.longitude === position.longitude
    ) {
      return;
    }
    Dev.log(PositionExtension.text(position), 'Current Position');
    this.emit(position);
  }

  override close(): void {
    this._subscription?.();
    this._subscription = undefined;
    super.close();
  }
}
