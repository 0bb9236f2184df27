/*
 * Renders a section of buttons that open the operator's web pages in the in-app web view, with a
 * line below them showing how the visit ended. The registration and cancellation addresses are
 * asked from the repository; the others are put together here from configured base addresses. Four
 * buttons share the `open` helper, which waits for the address and then for the web view's result.
 * Card payment goes its own way, because its result comes from a page lying under the web view.
 * Both ways write to one outcome state, so the text shows whatever was written last.
 */
import { useState } from 'react';
import { appNavigator } from '@/kit/navigator';
import { registry, typeTag } from '@/kit/registry';
import { BuildConfig } from '@/flavors/build_config';
import { appSettings } from '@/flavors/app_settings';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { FieldScrambler } from '@/app/core/utils/field_scrambler';
import { GenToken } from '@/app/core/utils/gen_token';
import { Repository } from '@/app/data/repository/repository';
import { DoDeRegisterSmartCardRequest } from '@/app/data/request/kob/do_deregister_smart_card';
import { DoRegisterSmartCard } from '@/app/data/request/kob/do_register_smart_card';
import { WebPageEnum } from '@/app/shared/webview/models/web_page_enum';
import { openWebViewPage } from '@/app/shared/webview/open_web_view_page';
import type { WebFlowResult } from '@/app/shared/webview/views/web_view_page_state';
import { Section } from './gallery_section';
import styles from './gallery.module.css';
import { channelCode } from '@/app/core/values/channel_code';

// a sandbox member and card: bound to KTB, with BBL and the credit card only offered
const idCardNo = '1100700000019';
const memberId = 'M000001';
const cardId = '1000000011';

/**
 * The base for both configured addresses: a relative one such as `/operator` resolves against the
 * page's own origin, while an absolute one keeps its own host.
 */
const origin = (): string => location.origin;
const web = (): string => new URL(appSettings().operatorWebUrl, origin()).href;
/**
 * Looked up on each call, so importing this module does not need a registered `Repository`.
 */
const repository = (): Repository => registry.find(Repository, typeTag(Repository));

/** The pages a registration starts at, as the payment service hands them out. */
async function registrationPage(): Promise<string> {
  const envelope = new DoRegisterSmartCard().genTokenAndToXML({
    actionType: 'D',
    bankCode: 'BBL',
    idCardNo,
    smartCardId: cardId,
  });
  // A reply without `resultData` ends the whole optional chain and gives an empty string, which
  // `open` takes as "no page to open".
  return (await repository().getRegisterSmartCard(envelope)).resultData?.mapToEntity().url ?? '';
}

async function deregistrationPage(): Promise<string> {
  // All fields are set before `genTokenAndToXML` turns the request into the envelope that is sent;
  // a field set after that call would miss it.
  const request = new DoDeRegisterSmartCardRequest();
  request.idcardNo = idCardNo;
  request.smartcardid = cardId;
  request.bankCode = 'KTB';
  request.actionType = 'D';
  request.channelCode = channelCode;
  return (await repository().doDeregisterSmartCard(request.genTokenAndToXML())).resultData?.url ?? '';
}

function cardPaymentPage(): string {
  // The same scrambled number and the same amount go into both the query and the token. Change
  // them here, not inside the address, or the token would be made for other values than the page
  // receives.
  const sn = FieldScrambler.encryptKOB(cardId);
  const amount = '2';
  return `${web()}/intpbweb/fastpay/pay?sn=${sn}&amt=${amount}&channel_code=${channelCode}&token=${new GenToken().getTokenFastPay(sn, amount)}`;
}

function autoTopUpPage(): string {
  // The path is joined on without a slash, so a configured base with a path must end in one:
  // `/api/` gives `/api/autotopupprd/register`, but `/api` would give `/apiautotopupprd/register`.
  const base = new URL(BuildConfig.instance.config.baseUrl, origin()).href;
  return `${base}autotopupprd/register?idcard_no=${idCardNo}&smartcardid=${FieldScrambler.encryptKOB(cardId)}&action_type=D&channel_code=${channelCode}&is_thai_lang=th`;
}

/** Stands for the credit-card amount page that a card payment closes on success. */
function AmountPage() {
  return (
    <div style={{ flex: 1, background: '#F0F2F4' }}>
      <AppBarCustom
        colors={AppBarColors.nvyBlue}
        leftWidget={AppBarLeftWidget.backPageWhite}
        title="Card amount"
      />
    </div>
  );
}

/**
 * `JSON.stringify(undefined)` is not a string, so a flow that ended without a result gets words of
 * its own.
 */
const outcomeText = (result: WebFlowResult | undefined): string =>
  result === undefined ? 'no outcome' : JSON.stringify(result);

/** Each operator web flow in the in-app web view, ending with the outcome its page's address gives. */
export function GalleryWebFlows() {
  const [outcome, setOutcome] = useState('-');
  // Takes the address ready-made or as a promise. A promise passed in is already running when this
  // starts, since the click handler calls the page function to make the argument.
  const open = async (
    kind: WebPageEnum | undefined,
    title: string,
    url: string | Promise<string>,
  ): Promise<void> => {
    setOutcome('…');
    const address = await url;
    // Stops before the web view opens, so an empty address never becomes a blank page.
    if (address === '') {
      setOutcome('no page to open');
      return;
    }
    // The inner `await` lasts until the web view gives its result, so the "…" set above stays on
    // screen for the whole visit.
    setOutcome(
      outcomeText(
        await openWebViewPage(appNavigator, {
          title,
          url: address,
          leftWidget: AppBarLeftWidget.backPageWhite,
          webViewPageEnum: kind,
          loadingOverlay: true,
        }),
      ),
    );
  };
  const payByCard = async (): Promise<void> => {
    setOutcome('…');
    // Pushed first so that it lies beneath the web view. The promise is kept and not awaited yet:
    // waiting here would hold back the web view until the amount page had gone.
    const amountPage = appNavigator.push<WebFlowResult>(() => <AmountPage />, { name: '/topUpCreditView' });
    // This call's own result is dropped; the outcome shown is the one the amount page is closed
    // with.
    void openWebViewPage(appNavigator, {
      title: 'Pay by card',
      url: cardPaymentPage(),
      leftWidget: AppBarLeftWidget.backPageWhite,
      webViewPageEnum: WebPageEnum.creditTopUp,
      loadingOverlay: true,
    });
    setOutcome(`amount page: ${outcomeText(await amountPage)}`);
  };
  // Page functions are called inside the click handlers, so the service is asked once per click
  // and not on each render.
  return (
    <Section id="web-flows" title="Web flows">
      <div className={styles.dialogButtons}>
        <button type="button" onClick={() => void open(WebPageEnum.register, 'Register', registrationPage())}>
          Register with a bank
        </button>
        <button
          type="button"
          onClick={() => void open(WebPageEnum.deRegister, 'Cancel', deregistrationPage())}
        >
          Cancel a registration
        </button>
        <button type="button" onClick={() => void payByCard()}>
          Pay by card
        </button>
        <button
          type="button"
          onClick={() => void open(WebPageEnum.autoTopUp, 'Automatic top-up', autoTopUpPage())}
        >
          Automatic top-up
        </button>
        <button
          type="button"
          onClick={() =>
            void open(undefined, 'Delete account', `${web()}/delete-account?member_id=${memberId}&lang=en`)
          }
        >
          Delete account page
        </button>
      </div>
      <p data-testid="web-flow-outcome">outcome: {outcome}</p>
    </Section>
  );
}
