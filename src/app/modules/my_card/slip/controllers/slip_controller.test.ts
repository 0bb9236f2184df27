/*
 * Checks the two jobs of the slip controller: formatting the route's argument when it starts, and
 * following a picture save from loading to its outcome. Controllers are started through the
 * registry, and the gallery answers only when told to, so the state in between can be observed.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '@/kit/registry';
import { GenSlip } from '@/app/core/utils/gen_slip';
import { SlipEntity } from '@/app/data/model/slip_entity';
import type { GallerySaveOutcome } from '@/platform/gallery/gallery';
import { SlipControllerState } from '@/app/modules/my_card/slip/models/slip_controller_state';
import { SlipController } from './slip_controller';

const clock = { now: () => new Date(0) };

/** A gallery whose answer the test gives when it likes. */
function pendingGallery() {
  // Holds the resolvers of saves still waiting; `answer` settles the oldest first and does nothing
  // when none waits.
  const answers: Array<(outcome: GallerySaveOutcome) => void> = [];
  const genSlip = new GenSlip(
    { saveElementAsPng: () => new Promise<GallerySaveOutcome>((resolve) => answers.push(resolve)) },
    clock,
  );
  return { genSlip, answer: (outcome: GallerySaveOutcome) => answers.shift()?.(outcome) };
}

/**
 * Registering the controller is what runs its `onInit`; a bare `new` would leave the slip
 * unformatted.
 */
function started(controller: SlipController): SlipController {
  registry.reset();
  return registry.put(SlipController, controller);
}

describe('SlipController', () => {
  // In the first row the total is payment plus fee, 500 + 15 = 515, and the raw balance is gone
  // once its display text exists. Without a slip, the zero fee reads as free.
  it.each<[string, unknown, Partial<SlipEntity>]>([
    [
      'formats the slip it is opened with',
      new SlipEntity({ accountBalance: 1234, paymentAmount: 500, fee: 15, isDisplayRef1: true }),
      {
        displayAccountBalance: '฿1,234.00',
        displayPaymentAmount: '฿500',
        displayFee: '฿15',
        displayTotalAmount: '฿515',
        accountBalance: undefined,
        isDisplayRef1: true,
        isDeepLink: false,
      },
    ],
    [
      'shows an empty slip when opened without one',
      undefined,
      {
        displayAccountBalance: '฿0.00',
        displayPaymentAmount: '฿0',
        displayFee: 'ฟรี',
        displayTotalAmount: '฿0',
        smartCardId: '',
        isDisplayRef1: false,
      },
    ],
    ['shows an empty slip for an argument of another kind', 'not a slip', { displayTotalAmount: '฿0' }],
  ])('%s', (_case, argument, expected) => {
    const c = started(new SlipController(argument));
    expect(c.slipEntity).toMatchObject(expected);
  });

  it.each<[GallerySaveOutcome, SlipControllerState]>([
    ['saved', SlipControllerState.success],
    ['failed', SlipControllerState.failed],
    ['cancelled', SlipControllerState.cancelled],
  ])('a save that ends %s leaves the state %s, loading until then', async (outcome, state) => {
    const gallery = pendingGallery();
    const c = started(new SlipController(undefined, gallery.genSlip));
    const boundary = { current: document.createElement('div') };
    const saving = c.saveSlip(boundary);
    // No wait is needed: `saveSlip` runs synchronously up to its first `await`, and loading is set
    // before that.
    expect(c.saveSlipState).toBe(SlipControllerState.loading);
    // The gallery must have been asked by now, or no resolver would be queued and the `await`
    // below would not end.
    gallery.answer(outcome);
    await saving;
    expect(c.saveSlipState).toBe(state);
    c.setSaveSlipState();
    expect(c.saveSlipState).toBe(SlipControllerState.empty);
  });
});
