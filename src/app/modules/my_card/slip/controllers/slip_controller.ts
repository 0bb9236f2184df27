/*
 * Formats the slip handed over by the route and tracks the saving of its picture. `onInit` fills
 * `slipEntity` once from the argument; a save then moves `saveSlipState` to loading and on to the
 * state matching the gallery's outcome, until `setSaveSlipState` empties it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { type CaptureBoundary, GenSlip } from '@/app/core/utils/gen_slip';
import { formatSlipEntity } from '@/app/data/model/slip_format';
import { SlipEntity } from '@/app/data/model/slip_entity';
import type { GallerySaveOutcome } from '@/platform/gallery/gallery';
import { SlipControllerState } from '@/app/modules/my_card/slip/models/slip_controller_state';

/**
 * Typed as a full `Record`, so a new gallery outcome does not compile until it is given a state
 * here.
 */
const stateAfter: Record<GallerySaveOutcome, SlipControllerState> = {
  saved: SlipControllerState.success,
  failed: SlipControllerState.failed,
  cancelled: SlipControllerState.cancelled,
};

/** The paid top-up the slip page shows, and the saving of its picture. */
export class SlipController extends Controller {
  static readonly typeName = 'SlipController';

  slipEntity = new SlipEntity();
  saveSlipState: SlipControllerState = SlipControllerState.initial;

  /** `argument` is the route's: a `SlipEntity`, or anything else for an empty slip. */
  constructor(
    private readonly argument: unknown = undefined,
    private readonly genSlip: GenSlip = new GenSlip(),
  ) {
    super();
    // The private actions are named in the type argument because `makeObservable` otherwise
    // accepts only public members as keys.
    makeObservable<SlipController, 'saveStarted' | 'saveFinished'>(this, {
      slipEntity: observableRef,
      saveSlipState: observable,
      onInit: action,
      setSaveSlipState: action,
      saveStarted: action,
      saveFinished: action,
    });
  }

  override onInit(): void {
    // The check is on the class, so a plain object with the same fields also ends up as an empty
    // slip.
    const entity = this.argument instanceof SlipEntity ? this.argument : new SlipEntity();
    this.slipEntity = this._mapSlipEntity(entity);
  }

  _mapSlipEntity(entity: SlipEntity): SlipEntity {
    return formatSlipEntity(entity, { keepFlags: true });
  }

  /** Saves the captured area once more; the state tells what became of the picture. */
  async saveSlip(boundary: CaptureBoundary): Promise<void> {
    this.saveStarted();
    const outcome = await this.whileOpen(this.genSlip.captureAndSave(boundary));
    this.saveFinished(outcome);
  }

  setSaveSlipState(): void {
    this.saveSlipState = SlipControllerState.empty;
  }

  private saveStarted(): void {
    this.saveSlipState = SlipControllerState.loading;
  }

  /**
   * An action of its own, since code after an `await` no longer runs inside the action that began
   * before it.
   */
  private saveFinished(outcome: GallerySaveOutcome): void {
    this.saveSlipState = stateAfter[outcome];
  }
}
