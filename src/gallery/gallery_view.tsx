/*
 * Renders one long scrolling page that mounts the app's kit components with fixed sample data,
 * grouped into sections that tests can find by id. Sample entities and icon tables sit at module
 * level, while a page state object holds the phone field's controllers, the dialog service and the
 * pending timers. Clicks either flip local React state, which is passed back down as props, or
 * call the dialog service with the state's context. Delayed work goes through the state's timer
 * list, so that disposing the state cancels whatever has not yet run.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RouteContext } from '@/kit/route_context';
import { AppBackground } from '@/app/component/app_background/app_background';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarCustomV2 } from '@/app/component/app_bar/app_bar_custom_v2';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBarRightWidget } from '@/app/component/app_bar/app_bar_right_widget';
import { AppBatteryLowCard } from '@/app/component/app_battery_low_card/app_battery_low_card';
import { AppButton } from '@/app/component/app_button/app_button';
import { ButtonIconWidget } from '@/app/component/app_button/button_icon_widget';
import { ButtonIconWidgetV2 } from '@/app/component/app_button/button_icon_widget_v2';
import { AppCardTopUp } from '@/app/component/app_card/app_card_top_up';
import { AppOrveloDetailCard } from '@/app/component/app_card/app_orvelo_detail_card';
import { AppShortDetailCard } from '@/app/component/app_card/app_short_detail_card';
import { AppTopUpDetailCard } from '@/app/component/app_card/app_top_up_detail_card';
import { AppCircleAvatar } from '@/app/component/app_circle_avatar/app_circle_avatar';
import { AppBankIcon } from '@/app/component/app_icon/app_bank_icon';
import { AppBookMarkIcon } from '@/app/component/app_icon/app_book_mark_icon';
import { AppCircleIcon } from '@/app/component/app_icon/app_circle_icon';
import { AppDataMonthIcon } from '@/app/component/app_icon/app_data_month_icon';
import { AppOrveloCardIcon } from '@/app/component/app_icon/app_orvelo_card_icon';
import { AppSOSIcon } from '@/app/component/app_icon/app_sos_icon';
import { ImageProviderEnum } from '@/app/component/app_icon/image_provider_enum';
import { AppNavbar } from '@/app/component/app_navbar/app_navbar';
import { SnackBarEnum } from '@/app/component/app_snackbar/snack_bar_enum';
import { FocusNode } from '@/app/component/app_text_field/focus_node';
import { FormKey } from '@/app/component/app_text_field/form_key';
import { PhoneNumberTextField } from '@/app/component/app_text_field/phone_number_text_field';
import { TextEditingController } from '@/app/component/app_text_field/text_editing_controller';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { TransText } from '@/app/component/app_text/trans_text';
import { AppToggle } from '@/app/component/app_toggle/app_toggle';
import { AppBarcode } from '@/app/core/base/app_barcode';
import { AppImage } from '@/app/core/base/app_image';
import { AppQrcode } from '@/app/core/base/app_qrcode';
import { assetUrl } from '@/app/core/base/asset_catalog';
import { BaseStatefulStateWidget, useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { BasePageFrame } from '@/app/core/base/base_page_frame';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys, type LocaleKey } from '@/app/core/values/locale_keys';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { FileType } from '@/app/enum/file_type';
import { GalleryCardAppBar } from './gallery_card_app_bar';
import { GalleryPieces } from './gallery_pieces';
import { GalleryWebFlows } from './gallery_web_flows';
import { Section } from './gallery_section';
import styles from './gallery.module.css';

/**
 * One instance, built when the module loads, is passed to all the detail card panels in the cards
 * section. The top-up panel spells the same name out as plain strings, so a change here does not
 * reach it.
 */
const profile = new ProfileEntity({ title: 'นาย', givenName: 'สมชาย', familyName: 'ใจดี' });
/**
 * The two entries differ on purpose in which optional fields they fill: the first has a plate, a
 * province, a pin flag and an automatic top-up amount, while the second leaves these out and has a
 * change description instead. A third, nearly empty card with only an id is built inline in the
 * cards section, and anew on each render. The list is fixed, so its index is good enough as the
 * React key. Balances are strings with two decimals, not numbers.
 */
const cards = [
  new SmartCardEntity({
    cardName: 'รถเก๋งของบ้าน',
    aCBalance: '1250.00',
    smartCardID: '0012345678',
    plateNo: '1กข 1234',
    plateProvince: 'กรุงเทพมหานคร',
    isPin: true,
    autoTopUpAmount: '500',
  }),
  new SmartCardEntity({
    cardName: 'กระบะขนของไปตลาดทุกเช้า',
    aCBalance: '185.50',
    smartCardID: '0098765432',
    changeDesc: 'เปลี่ยนแบตเตอรี่',
  }),
];

/**
 * Each row pairs an icon's base name with the label's locale key. The filled picture uses the base
 * name and the outlined one adds a suffix, so 'sos_icon' also needs an asset called
 * 'sos_icon_outline'. The bottom bar maps this table twice, once for pages and once for items, so
 * row order keeps the two aligned: index 1 is the SOS page and the SOS item. With "as const" each
 * row stays a pair whose name and key have their own types; otherwise both positions would share
 * one inferred element type.
 */
const tabs = [
  ['my_card_icon', LocaleKeys.navBarMyCard],
  ['sos_icon', LocaleKeys.navBarSosTitle],
  ['news_icon', LocaleKeys.navBarNewsTitle],
  ['service_icon', LocaleKeys.navBarService],
  ['bell_icon', LocaleKeys.navBarNotification],
] as const;

/**
 * The file type travels with each name because this table mixes SVG and PNG assets, and the asset
 * lookup is given both. A name may contain a folder, as 'bank/thaiqrcode' does. The name is also
 * the React key and the visible caption, so it must be unique within this table.
 */
const pictures: ReadonlyArray<readonly [string, FileType]> = [
  ['battery_icon', FileType.svg],
  ['auto_topup_icon', FileType.svg],
  ['pin_icon', FileType.svg],
  ['bookmark_blue', FileType.svg],
  ['check_circle', FileType.svg],
  ['check_circle_green', FileType.svg],
  ['coin_icon', FileType.svg],
  ['favorite_icon', FileType.svg],
  ['home_icon', FileType.svg],
  ['email_icon', FileType.svg],
  ['phone_icon', FileType.svg],
  ['delete_icon', FileType.svg],
  ['file_document_check', FileType.svg],
  ['account_cog_icon', FileType.svg],
  ['translate_variant_icon', FileType.svg],
  ['leading_element_icon', FileType.svg],
  ['mobile_screen_icon', FileType.svg],
  ['logout_icon', FileType.svg],
  ['pin_map_blue', FileType.svg],
  ['management_card_icon', FileType.svg],
  ['reward_logo', FileType.svg],
  ['logo', FileType.png],
  ['card_icon', FileType.png],
  ['person', FileType.png],
  ['orvelo_card_full', FileType.png],
  ['orvelo_white', FileType.png],
  ['facebook_icon', FileType.png],
  ['twitterX_icon', FileType.png],
  ['youTube_icon', FileType.png],
  ['bank/thaiqrcode', FileType.png],
];

/**
 * These names need no type column, since the grid passes PNG for all of them; an SVG asset belongs
 * in the table above. They are drawn on the plain swatch, whereas the other table's pictures add
 * the light style to it. Both tables fill the same grid but are mapped as separate arrays, so
 * their keys need to be unique only within each one.
 */
const onBlue: ReadonlyArray<string> = [
  'service_mivo_icon',
  'orveloplus',
  'promotion_icon',
  'etax_icon',
  'orvelo_white2',
  'service_car_icon',
  'service_document_icon',
  'service_location_icon',
  'service_js100_icon',
  'setting_app_icon',
  'chat_icon',
  'credit_card_icon',
  'bank_icon',
  'application_icon',
  'qr_code_icon',
  'person_edit_icon',
  'lock_icon',
  'receipt_icon',
];

/** A state of the kit's own kind, so the dialog buttons use a page state's dialog service as pages do. */
class GalleryState extends BaseStatefulStateWidget {
  /**
   * The controller, form key and focus node live on the state object and not in the component
   * body, where a new set would be built on every render and the field would lose its link to the
   * previous one.
   */
  readonly phone = new TextEditingController();
  /**
   * This object joins two separate pieces of the inputs section: the phone field receives it as
   * its form key, and the red button calls validate() on it. Both must get the same instance, or
   * the button would check a form with no field in it. The result of validate() is discarded by
   * the button.
   */
  readonly phoneForm = new FormKey();
  readonly phoneFocus = new FocusNode();
  /**
   * Handles are only ever added here. One whose timer has already fired stays in the list, which
   * is harmless because clearing a finished timer does nothing.
   */
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  /**
   * Runs a callback once after the given number of milliseconds and remembers its handle for
   * dispose. The delayed callbacks in this component go through here and not through a bare
   * setTimeout, since they touch the dialog service or React state and should not run once the
   * page state is gone. Nothing is returned, so a caller cannot cancel a single timer.
   */
  later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  /**
   * Cancels every timer that is still waiting, so a loading dialog's delayed hide will not run
   * against a disposed state. Cancelling also drops whatever the callback would have done: a
   * confirm press still waiting for its 1500 ms is then neither counted nor has its promise
   * resolved.
   */
  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
  }
}

/**
 * The observer wrapper re-renders this component when a MobX observable read during its render
 * changes. Reads made later, inside click handlers, are not tracked; those handlers simply see the
 * value at the time of the click.
 */
export const GalleryView = observer(function GalleryView() {
  // A factory is passed, not an instance, because a bare "new GalleryState()" as the argument
  // would be evaluated on every render. The rest of the component relies on getting the same state
  // back each time, since the timers and the phone field's objects are kept on it.
  const state = useBaseState(() => new GalleryState());
  const dialog = state.appDialog;
  // The scaling function is taken off its class and called bare, so it must not depend on being
  // called as a method. Sizes wrapped in r(...) go through it, while plain numbers such as
  // height={40} are handed to the component as they are.
  const r = ResponsiveContextExtension.responsive;
  // Drives the bookmark icon, which keeps no mark of its own here: a tap writes the opposite value
  // and the new prop comes back on the next render.
  const [marked, setMarked] = useState(false);
  // One value feeds two toggles that mirror each other. It starts true, so the first is on and the
  // second off; switching the second on reports true, which stores false here and turns the first
  // off. Both depend on onChanged passing the new value. The third toggle is fixed at false and
  // has no handler.
  const [toggle, setToggle] = useState(true);
  // Index into the tabs table for the small phone's bottom bar. The setter is passed directly as
  // onTap, so the bar has to report a plain index, from 0 to 4 with the present five rows.
  const [tab, setTab] = useState(0);
  // Closing the first battery card sets this to false, which unmounts the card and puts a plain
  // button in its place; pressing that button mounts a fresh card. The second battery card in that
  // section does not depend on this value and stays visible.
  const [stripShown, setStripShown] = useState(true);
  // Counts completed confirm presses. The button's handler returns a promise that resolves after
  // 1500 ms, in the same callback that adds one, so the button is given an asynchronous action to
  // wait on. The updater form n + 1 matters because the callback runs long after the render that
  // created it: with a captured count, two overlapping presses from 0 would both write 1 instead
  // of reaching 2.
  const [paid, setPaid] = useState(0);
  // The lookup can come back without a URL, and the fallback keeps this a string for its two
  // users, the network circle icon and the news pop-up.
  const newsPicture = assetUrl('orvelo_card_full', FileType.png) ?? '';

  // Each row is a button: its name is the label, the React key and the source of the test id, and
  // its function is the click handler. Only the first space in a name is replaced, so 'snackBarV2
  // info' becomes 'open-snackBarV2-info'; a name with two spaces would keep the second in its id.
  // The table is rebuilt on each render, but the texts inside the handlers are translated only
  // when clicked. Note that showSnackBar is given a locale key, while snackBarV2 is given finished
  // text.
  const dialogs: ReadonlyArray<readonly [string, () => void]> = [
    [
      'showLoading',
      () => {
        // Opening and hiding use the same state context, so the hide is addressed to the place
        // where the dialog was opened.
        dialog.showLoading(state.context);
        // The handler has no real work to wait for, so a 2000 ms timer stands in for it and
        // triggers the hide. Each click schedules its own hide: clicks at 0 and 500 ms would lead
        // to hides at 2000 and 2500 ms.
        state.later(2000, () => dialog.hideDialog(state.context));
      },
    ],
    [
      'getXShowLoading',
      () => {
        // This variant takes no context, unlike showLoading above, and it is paired with its own
        // hide call. Keep the pairs together when changing either handler.
        dialog.getXShowLoading();
        state.later(2000, () => dialog.getXHideDialog());
      },
    ],
    ['showError', () => void dialog.showError(state.context, '')],
    [
      'showErrorGetX',
      () => dialog.showErrorGetX('ไม่สามารถเชื่อมต่อระบบได้ในขณะนี้ / The service cannot be reached right now.'),
    ],
    [
      'dialogBase',
      () =>
        void dialog.dialogBase(state.context, sharedText(LocaleKeys.ok), {
          header: sharedText(LocaleKeys.mainExitApp),
          subHeader: sharedText(LocaleKeys.dialogAutoTopUpDetail),
          labelLeftButton: sharedText(LocaleKeys.cancel),
        }),
    ],
    [
      'dialogInput',
      () =>
        dialog.dialogInput(
          state.context,
          (text) => dialog.snackBarV2(SnackBarEnum.success, text),
          'รถเก๋งของบ้าน',
        ),
    ],
    ['showNewsPopUp', () => void dialog.showNewsPopUp(state.context, newsPicture, () => undefined)],
    ['snackBarV2 loading', () => dialog.snackBarV2(SnackBarEnum.loading, sharedText(LocaleKeys.slipSaving))],
    ['snackBarV2 info', () => dialog.snackBarV2(SnackBarEnum.info, sharedText(LocaleKeys.copySuccess))],
    ['snackBarV2 success', () => dialog.snackBarV2(SnackBarEnum.success, sharedText(LocaleKeys.slipSaved))],
    ['showSnackBar', () => dialog.showSnackBar(state.context, LocaleKeys.notificationDialogReadSuccess)],
  ];

  // Each section's id becomes a test id, so 'cards' is found as 'gallery-cards', and renaming an
  // id breaks the tests that look for it. Handlers that return undefined are there so that a
  // component has a callback to call, while the third small button is left without onPressed to
  // show that case. LocaleText takes a locale key and AppText takes finished text, so the two are
  // not interchangeable. The bottom bar is wrapped in an undefined route context, which hides the
  // page's own route from everything inside it.
  return (
    <div className={styles.page} data-testid="gallery">
      <div className={styles.header}>
        <AppBarCustom
          colors={AppBarColors.nvyBlue}
          leftWidget={AppBarLeftWidget.backPageWhite}
          rightWidget={AppBarRightWidget.languageButton}
          title="UI kit"
        />
      </div>

      <Section id="texts" title="Texts">
        <AppText
          text="฿ 1,250.00"
          fontSize={AppFontSize.size28}
          style={{ fontWeight: 600, color: AppColors.mainText }}
        />
        <LocaleText
          text={LocaleKeys.smartCardBalance}
          fontSize={AppFontSize.size16}
          style={{ fontWeight: 500 }}
        />
        <TransText
          textTh="ข่าวประชาสัมพันธ์จากทางพิเศษ"
          textEn="News from the expressway"
          fontSize={AppFontSize.size14}
          style={{ color: AppColors.secondaryText }}
        />
        <LocaleText
          text={LocaleKeys.mivoServicCompany}
          fontSize={AppFontSize.size12}
          style={{ decoration: 'underline', color: AppColors.link }}
        />
        <AppText
          text="ข้อความยาวที่ถูกตัดด้วยจุดไข่ปลาเมื่อพื้นที่ไม่พอสำหรับแสดงทั้งหมด A long text cut with an ellipsis"
          fontSize={AppFontSize.size14}
          style={{}}
          overflow="ellipsis"
        />
      </Section>

      <Section id="buttons" title="Buttons">
        <AppButton
          style={AppElevatedButtonStyle.buttonStyleBlue(r(AppRadiusButton.radius100.radius))}
          width={Infinity}
          height={56}
          onPressed={() =>
            new Promise<void>((done) => state.later(1500, () => (setPaid((n) => n + 1), done())))
          }
          buttonKey="gallery-pay"
        >
          <LocaleText
            text={LocaleKeys.confirm}
            fontSize={AppFontSize.size16}
            style={{ fontWeight: 500, color: AppColors.white }}
          />
        </AppButton>
        <span className={styles.caption}>confirmed {paid}</span>
        <div className={styles.row}>
          <AppButton
            style={AppElevatedButtonStyle.buttonStyleNavyBlue(r(8))}
            height={40}
            width={100}
            onPressed={() => undefined}
          >
            <LocaleText
              text={LocaleKeys.ok}
              fontSize={AppFontSize.size14}
              style={{ color: AppColors.white }}
            />
          </AppButton>
          <AppButton
            style={AppElevatedButtonStyle.buttonStyleWhite(r(8))}
            height={40}
            width={100}
            onPressed={() => undefined}
          >
            <LocaleText
              text={LocaleKeys.cancel}
              fontSize={AppFontSize.size14}
              style={{ color: AppColors.blue }}
            />
          </AppButton>
          <AppButton style={AppElevatedButtonStyle.buttonStyleBlue(r(8))} height={40} width={100}>
            <LocaleText
              text={LocaleKeys.topUp}
              fontSize={AppFontSize.size14}
              style={{ color: AppColors.white }}
            />
          </AppButton>
        </div>
        <div className={styles.row}>
          <ButtonIconWidget
            icon="history"
            label={LocaleKeys.history}
            height={36}
            style={AppElevatedButtonStyle.buttonStyleWhite(r(AppRadiusButton.radius32.radius))}
            labelColor={AppColors.blue}
            iconColor={AppColors.blue}
            onPressed={() => undefined}
          />
          <ButtonIconWidgetV2
            icon="syncAlt"
            label={LocaleKeys.addCard}
            height={32}
            width={103}
            onPressed={() => undefined}
          />
        </div>
      </Section>

      <Section id="app-bars" title="App bars">
        <AppBarCustom
          colors={AppBarColors.gray}
          leftWidget={AppBarLeftWidget.backPage}
          title="การแจ้งเตือนทั้งหมดของสมาชิก"
        />
        <AppBarCustom
          colors={AppBarColors.blue}
          leftWidget={AppBarLeftWidget.backPage}
          title="Settings"
          rightWidget={AppBarRightWidget.languageButton}
        />
        <div className={styles.blueBox}>
          <AppBarCustomV2
            colors={AppBarColors.custom}
            leftWidget={AppBarLeftWidget.avatar}
            rightWidget={AppBarRightWidget.languageButton}
            height={r(72)}
          />
        </div>
        <GalleryCardAppBar />
      </Section>

      <Section id="icons" title="Icons and pictures">
        <div className={styles.row}>
          <AppOrveloCardIcon />
          <AppBankIcon image="bank/payment_icon_kbank" />
          <AppBankIcon image="bank/payment_icon_ktb" />
          <AppBookMarkIcon isMarked={marked} onTap={() => setMarked(!marked)} />
          <AppDataMonthIcon day="21" month="ธ.ค." />
          <AppSOSIcon />
          <AppCircleAvatar width={40} height={40} />
        </div>
        <div className={styles.row}>
          <AppCircleIcon
            imageProvider={ImageProviderEnum.assets}
            width={r(56)}
            height={r(56)}
            image="service_location_icon"
            fileType={FileType.png}
          />
          <AppCircleIcon
            imageProvider={ImageProviderEnum.assets}
            width={r(56)}
            height={r(56)}
            image="promotion_icon"
            fileType={FileType.png}
          />
          <AppCircleIcon
            imageProvider={ImageProviderEnum.network}
            width={r(56)}
            height={r(56)}
            image={newsPicture}
          />
          {new AppImage().network('data:image/png;base64,AAAA', { width: r(120), height: r(56) })}
        </div>
        <div className={styles.row}>
          {tabs.map(([name]) => (
            <span key={name} className={styles.cell}>
              {AppImage.fromAssets(name, FileType.svg, { width: 24, height: 24, color: AppColors.link })}
              {AppImage.fromAssets(`${name}_outline`, FileType.svg, {
                width: 24,
                height: 24,
                color: AppColors.secondaryText,
              })}
            </span>
          ))}
        </div>
      </Section>

      <Section id="pictures" title="Pictures">
        <div className={styles.grid}>
          {pictures.map(([name, type]) => (
            <span key={name} className={styles.cell}>
              <span className={`${styles.swatch} ${styles.light}`}>
                {AppImage.fromAssets(name, type, { width: 32, height: 32, boxFit: 'contain' })}
              </span>
              {name}
            </span>
          ))}
          {onBlue.map((name) => (
            <span key={name} className={styles.cell}>
              <span className={styles.swatch}>
                {AppImage.fromAssets(name, FileType.png, { width: 32, height: 32, boxFit: 'contain' })}
              </span>
              {name}
            </span>
          ))}
        </div>
      </Section>

      <Section id="codes" title="QR and bar codes">
        <div className={styles.row} style={{ justifyContent: 'center', background: '#FFFFFF' }}>
          <AppQrcode
            data="00020101021230810016A000000677010112011501055360003150802140000001720135031802124002000052065204599953037645406500.005802TH5910MIVO TOLLS6007BANGKOK63041F2A"
            size={r(220)}
          />
        </div>
        <AppBarcode value="0012345678" height={70} barWidth={2} fitWidth />
      </Section>

      <Section id="navbar" title="Bottom bar">
        {/* the bar of this small phone is not the gallery page's: the page's snack bars keep to its edge */}
        <RouteContext.Provider value={undefined}>
          <div className={styles.phone}>
            <AppNavbar
              index={tab}
              onTap={setTab}
              pages={tabs.map(([name, key]) => (
                <div key={name} className={styles.tab}>
                  <LocaleText text={key} fontSize={AppFontSize.size16} style={{}} />
                </div>
              ))}
              items={tabs.map(([name, key]) => ({
                label: sharedText(key),
                icon: AppImage.fromAssets(`${name}_outline`, FileType.svg, {
                  width: r(24),
                  height: r(24),
                  color: AppColors.secondaryText,
                }),
                activeIcon: AppImage.fromAssets(name, FileType.svg, {
                  width: r(24),
                  height: r(24),
                  color: AppColors.link,
                }),
              }))}
            />
          </div>
        </RouteContext.Provider>
      </Section>

      <Section id="inputs" title="Phone field and toggle">
        <PhoneNumberTextField
          controller={state.phone}
          label={LocaleKeys.sosPhoneNumberForCallback}
          formKey={state.phoneForm}
          focusNode={state.phoneFocus}
        />
        <div className={styles.row}>
          <AppButton
            style={AppElevatedButtonStyle.buttonStyleRed(r(8))}
            height={36}
            width={120}
            onPressed={() => void state.phoneForm.validate()}
            buttonKey="gallery-validate"
          >
            <LocaleText
              text={LocaleKeys.sosConfirmRequestForHelp}
              fontSize={AppFontSize.size12}
              style={{ color: AppColors.white }}
            />
          </AppButton>
          <AppToggle value={toggle} onChanged={setToggle} ariaLabel="notifications" />
          <AppToggle value={!toggle} onChanged={(v) => setToggle(!v)} ariaLabel="internal mode" />
          <AppToggle value={false} ariaLabel="disabled" />
        </div>
      </Section>

      <Section id="cards" title="Card panels">
        {cards.map((card, i) => (
          <AppOrveloDetailCard
            key={i}
            profile={profile}
            card={card}
            isTopUp={false}
            onPin={() => undefined}
            onCard={() => undefined}
          />
        ))}
        <AppOrveloDetailCard
          profile={profile}
          card={new SmartCardEntity({ smartCardID: '123' })}
          isTopUp
          onPin={() => undefined}
          onCard={() => undefined}
        />
      </Section>

      <Section id="top-up-cards" title="Top-up card panels">
        <div className={styles.blueBox}>
          <AppCardTopUp
            isBankPage={false}
            cardName="รถเก๋งของบ้าน"
            title="นาย"
            givenName="สมชาย"
            familyName="ใจดี"
            serial="0012345678"
            plate="1กข 1234"
            province="กรุงเทพมหานคร"
            canSwitch
            onAfterSwitch={() => dialog.snackBarV2(SnackBarEnum.info, 'switch page closed')}
          />
        </div>
        <div className={styles.blueBox} style={{ background: '#EDF1F7' }}>
          <AppTopUpDetailCard
            firstLine="ยืนยันการเติมเงิน"
            secondLine="รถเก๋งของบ้าน"
            plate="1กข 1234"
            province="กรุงเทพมหานคร"
            lastLine="฿ 500.00"
          />
        </div>
        <AppShortDetailCard label={sharedText(LocaleKeys.smartCardBalance)} value="฿ 1,750.00" />
      </Section>

      <Section id="battery" title="Battery-low card">
        {stripShown ? (
          <div style={{ border: '1px solid #E0E5EC', borderRadius: r(8) }}>
            <AppBatteryLowCard isProfile={false} visible onClose={() => setStripShown(false)} />
          </div>
        ) : (
          <button type="button" onClick={() => setStripShown(true)}>
            show the strip again
          </button>
        )}
        <div style={{ background: '#FFFFFF', paddingBottom: r(16) }}>
          <AppBatteryLowCard isProfile visible />
        </div>
      </Section>

      <Section id="frame" title="Page frame and background">
        <div className={styles.phone}>
          <BasePageFrame
            appBar={
              <AppBarCustomV2
                colors={AppBarColors.custom}
                leftWidget={AppBarLeftWidget.avatar}
                rightWidget={AppBarRightWidget.languageButton}
                height={r(72)}
                padding={{ left: r(16), right: r(16) }}
              />
            }
            content={
              <div style={{ padding: r(16) }}>
                <LocaleText
                  text={LocaleKeys.welcome}
                  fontSize={AppFontSize.size20}
                  style={{ color: AppColors.white, fontWeight: 500 }}
                />
              </div>
            }
          />
        </div>
        <div className={styles.phone} style={{ height: 120 }}>
          <AppBackground />
        </div>
      </Section>

      <Section id="dialogs" title="Dialogs and snack bars">
        <div className={styles.dialogButtons}>
          {dialogs.map(([name, open]) => (
            <button key={name} type="button" onClick={open} data-testid={`open-${name.replace(' ', '-')}`}>
              {name}
            </button>
          ))}
        </div>
      </Section>

      <GalleryPieces />
      <GalleryWebFlows />
    </div>
  );
});

/**
 * Turns a locale key into a plain string for props and dialog arguments that take text and not a
 * key, such as the bottom bar's labels. Being a function declaration it is hoisted, so the
 * component above can use it.
 */
function sharedText(key: LocaleKey): string {
  // The localization object is fetched on every call and the result is not stored, so the text is
  // whatever translate gives at that moment. Strings produced during render, like the bar labels,
  // are therefore refreshed only when the component renders again.
  return sharedAppLocalization().translate(key);
}
