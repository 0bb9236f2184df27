import type { AppRoute } from '@/app/shared/navigation/app_routes';
import type { LoadedPage } from '@/app/shared/navigation/lazy_page';

type FeatureRoute = Exclude<AppRoute, '/splash' | '/main'>;

/** The feature modules that shared elements open (`PageLinks`), loaded on first use. */
export const featureModules = {
  /** Card switching, as a route and as the page the top-up card panel opens: one chunk. */
  switchCard: () => import('@/app/modules/my_card/switch_card/views/switch_card_view'),
  autoTopUpBanner: () => import('@/app/shared/auto_top_up/views/auto_top_up_banner'),
  consentReward: () => import('@/app/modules/my_card/consent_reward/consent_reward_links'),
  manageMenu: () => import('@/app/modules/service_menu/manage_menu'),
  sheetUtils: () => import('@/app/modules/my_card/login/sheet_utils'),
  newsView: () => import('@/app/modules/news/news_feed/views/news_view'),
  sosTab: () => import('@/app/modules/sos/sos_tab_page'),
  notificationView: () => import('@/app/modules/notification/views/notification_view'),
  settingView: () => import('@/app/modules/setting/views/setting_view'),
  trafficMap: () => import('@/app/modules/traffic_map/views/traffic_map_view'),
  serviceView: () => import('@/app/modules/service_menu/views/service_view'),
  favoriteView: () => import('@/app/modules/service_menu/views/favorite_view'),
};

/**
 * The loaders of the feature pages, in a chunk of their own with those of `featureModules`: the start chunk
 * holds only the route names (a dynamic import lists what it preloads in the chunk that makes it), so a new
 * page adds nothing to the start path. Each page and its binding load together when first opened. Listed in
 * the order of `AppRoutes`; every route name but the two start pages must have one.
 */
export const featurePages: Readonly<Record<FeatureRoute, () => Promise<LoadedPage>>> = {
  // no binding: each opening registers a controller of its own, under its own tag, so that a detail page
  // opened over another keeps its own item
  '/newsDetail': async () => ({
    page: (await import('@/app/modules/news/news_detail/views/news_detail_view')).NewDetailView,
  }),
  '/newsFavorite': async () => {
    const [{ NewsFavoriteView }, { NewsFavoriteBinding }] = await Promise.all([
      import('@/app/modules/news/news_favorite/views/news_favorite_view'),
      import('@/app/modules/news/news_favorite/bindings/news_favorite_binding'),
    ]);
    return { page: NewsFavoriteView, binding: NewsFavoriteBinding };
  },
  '/switchCard': async () => ({ page: (await featureModules.switchCard()).SwitchCardView }),
  '/history': async () => {
    const [{ HistoryView }, { HistoryBinding }] = await Promise.all([
      import('@/app/modules/my_card/history/views/history_view'),
      import('@/app/modules/my_card/history/bindings/history_binding'),
    ]);
    return { page: HistoryView, binding: HistoryBinding };
  },
  '/topUpBank': async () => {
    const [{ TopUpBankView }, { TopUpBankBinding }] = await Promise.all([
      import('@/app/modules/top_up/views/top_up_bank_view'),
      import('@/app/modules/top_up/bindings/top_up_bank_binding'),
    ]);
    return { page: TopUpBankView, binding: TopUpBankBinding };
  },
  '/topUp': async () => {
    const [{ TopUpView }, { TopUpBinding }] = await Promise.all([
      import('@/app/modules/top_up/views/top_up_view'),
      import('@/app/modules/top_up/bindings/top_up_binding'),
    ]);
    return { page: TopUpView, binding: TopUpBinding };
  },
  '/registerCard': async () => {
    const [{ RegisterCardView }, { RegisterCardBinding }] = await Promise.all([
      import('@/app/modules/my_card/register_card/views/register_card_view'),
      import('@/app/modules/my_card/register_card/bindings/register_card_binding'),
    ]);
    return { page: RegisterCardView, binding: RegisterCardBinding };
  },
  '/slip': async () => {
    const [{ SlipView }, { SlipBinding }] = await Promise.all([
      import('@/app/modules/my_card/slip/views/slip_view'),
      import('@/app/modules/my_card/slip/bindings/slip_binding'),
    ]);
    return { page: SlipView, binding: SlipBinding };
  },
  '/confirmTopUp': async () => {
    const [{ ConfirmTopUpView }, { ConfirmTopUpBinding }] = await Promise.all([
      import('@/app/modules/top_up/views/confirm_top_up_view'),
      import('@/app/modules/top_up/bindings/confirm_top_up_binding'),
    ]);
    return { page: ConfirmTopUpView, binding: ConfirmTopUpBinding };
  },
  // the confirmation's binding serves the bank-application confirmation too
  '/topUpDeepLinkConfirm': async () => {
    const [{ TopUpDeepLinkConfirmTopUpView }, { ConfirmTopUpBinding }] = await Promise.all([
      import('@/app/modules/top_up/views/top_up_deep_link_confirm_top_up_view'),
      import('@/app/modules/top_up/bindings/confirm_top_up_binding'),
    ]);
    return { page: TopUpDeepLinkConfirmTopUpView, binding: ConfirmTopUpBinding };
  },
  '/mivoServices': async () => {
    const [{ MivoServicesView }, { MivoServicesBinding }] = await Promise.all([
      import('@/app/modules/mivo_services/views/mivo_services_view'),
      import('@/app/modules/mivo_services/bindings/mivo_services_binding'),
    ]);
    return { page: MivoServicesView, binding: MivoServicesBinding };
  },
  // the amount page's binding serves the failure page too
  '/topUpFail': async () => {
    const [{ TopUpFail }, { TopUpBinding }] = await Promise.all([
      import('@/app/modules/top_up/views/top_up_fail'),
      import('@/app/modules/top_up/bindings/top_up_binding'),
    ]);
    return { page: TopUpFail, binding: TopUpBinding };
  },
  '/topUpQrcode': async () => {
    const [{ TopUpQrcodeView }, { TopUpQrcodeBinding }] = await Promise.all([
      import('@/app/modules/top_up/views/top_up_qrcode_view'),
      import('@/app/modules/top_up/bindings/top_up_qrcode_binding'),
    ]);
    return { page: TopUpQrcodeView, binding: TopUpQrcodeBinding };
  },
  '/registerCreditCard': async () => {
    const [{ RegisterCreditCardView }, { RegisterCreditCardBinding }] = await Promise.all([
      import('@/app/modules/my_card/register_credit_card/views/register_credit_card_view'),
      import('@/app/modules/my_card/register_credit_card/bindings/register_credit_card_binding'),
    ]);
    return { page: RegisterCreditCardView, binding: RegisterCreditCardBinding };
  },
  '/createQrCodeView': async () => ({
    page: (await import('@/app/modules/top_up/views/create_qr_code_view')).CreateQrCodeView,
  }),
  '/topUpCreditView': async () => {
    const [{ TopUpCreditView }, { TopUpCreditCardBinding }] = await Promise.all([
      import('@/app/modules/top_up/views/top_up_credit_view'),
      import('@/app/modules/top_up/bindings/top_up_credit_card_binding'),
    ]);
    return { page: TopUpCreditView, binding: TopUpCreditCardBinding };
  },
  '/policyView': async () => ({ page: (await import('@/app/modules/policy/views/policy_view')).PolicyView }),
  '/topUpDeepLink': async () => {
    const [{ TopUpDeepLinkView }, { TopUpDeepLinkBinding }] = await Promise.all([
      import('@/app/modules/top_up/views/top_up_deep_link_view'),
      import('@/app/modules/top_up/bindings/top_up_deep_link_binding'),
    ]);
    return { page: TopUpDeepLinkView, binding: TopUpDeepLinkBinding };
  },
};
