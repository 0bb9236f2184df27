import { createRef } from 'react';
import { BaseStatefulStateWidget } from '@/app/component/page_state/base_stateful_state_widget';
import { appTimer, type AppTimer } from '@/app/core/utils/app_timer';
import type { GenSlip } from '@/app/core/utils/gen_slip';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { backToMyCard } from '@/app/shared/member/back_to_my_card';
import { SlipController } from '@/app/modules/my_card/slip/controllers/slip_controller';
import { SlipControllerState } from '@/app/modules/my_card/slip/models/slip_controller_state';

/** The page saves itself this long after it is first drawn, so the member always keeps a picture. */
export const autoSaveDelayMs = 1000;
/** "slip.saved" is a short confirmation. */
export const savedSnackBarMs = 1000;

export interface SlipViewServices {
  readonly timer?: AppTimer;
  readonly genSlip?: GenSlip;
}

/** The slip page: its own controller over the route's slip, the automatic save and the save's outcomes. */
export class SlipViewState extends BaseStatefulStateWidget {
  readonly controller: SlipController;
  /** The part of the page that is saved as the picture. */
  readonly captureKey = createRef<HTMLDivElement>();
  private readonly timer: AppTimer;

  constructor({ timer = appTimer, genSlip }: SlipViewServices = {}) {
    super();
    this.timer = timer;
    this.controller = this.put(SlipController, new SlipController(this.route?.args, genSlip));
  }

  override initState(): void {
    const c = this.controller;
    this.watchState({
      state: () => c.saveSlipState,
      loadingWhen: SlipControllerState.loading,
      loading: 'page',
      loadingMessage: () => sharedAppLocalization().translate(LocaleKeys.slipSaving),
      outcomes: {
        [SlipControllerState.success]: () =>
          this.addPostFrameCallback(() =>
            this.appDialog.showSnackBar(this.context, LocaleKeys.slipSaved, { durationMs: savedSnackBarMs }),
          ),
        [SlipControllerState.failed]: () =>
          void this.appDialog.showError(
            this.context,
            sharedAppLocalization().translate(LocaleKeys.slipSaveFailed),
          ),
        // the member closed the share sheet on purpose: nothing to tell
        [SlipControllerState.cancelled]: () => undefined,
      },
      reset: () => c.setSaveSlipState(),
    });
    this.addPostFrameCallback(() => {
      this.timer.after(this, autoSaveDelayMs, () => void this.onSaveSlip());
    });
  }

  readonly onSaveSlip = (): Promise<void> => this.controller.saveSlip(this.captureKey);

  /** Every route above the main page gives way to the paid card's channel page. */
  readonly onBackToMyCard = (): void => backToMyCard(this.context.navigator);

  /** No way back but the button. */
  readonly onWillPop = (): boolean => false;
}
