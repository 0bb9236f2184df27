/*
 * Shows the app's shared screen pieces as working samples, from pull to refresh and carousels to
 * sheets, text fields and shimmer. The sample data stands in constants, and the list rows are made
 * up locally after a short delay. An observable state object holds what the timers and carousels
 * change, together with the carousel handles and field controllers. Simple choices, such as the
 * selected tab, are React state. Gestures call the state's methods, and the observer component
 * draws again from the result.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppAmountGrid, type AmountChip } from '@/app/component/app_amount_grid/app_amount_grid';
import { AppBarColors } from '@/app/component/app_bar/app_bar_colors';
import { AppBarCustom } from '@/app/component/app_bar/app_bar_custom';
import { AppBarLeftWidget } from '@/app/component/app_bar/app_bar_left_widget';
import { AppBottomSheet, type AppBottomSheetProps } from '@/app/component/app_bottom_sheet/app_bottom_sheet';
import { AppButton } from '@/app/component/app_button/app_button';
import { AppCarousel } from '@/app/component/app_carousel/app_carousel';
import { CarouselHandle } from '@/app/component/app_carousel/carousel_handle';
import { ExpandingDots } from '@/app/component/app_carousel/expanding_dots';
import { AppCollapsingHeader } from '@/app/component/app_collapsing_header/app_collapsing_header';
import { AppPagedList } from '@/app/component/app_paged_list/app_paged_list';
import { AppPullToRefresh } from '@/app/component/app_pull_to_refresh/app_pull_to_refresh';
import { AppShimmer } from '@/app/component/app_shimmer/app_shimmer';
import { AppTabBar, type AppTab } from '@/app/component/app_tab_bar/app_tab_bar';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { AppPasswordField } from '@/app/component/app_text_field/app_password_field';
import { AppSearchField } from '@/app/component/app_text_field/app_search_field';
import { AppTextField } from '@/app/component/app_text_field/app_text_field';
import { TextEditingController } from '@/app/component/app_text_field/text_editing_controller';
import { AppTickBox } from '@/app/component/app_tick_box/app_tick_box';
import { EmojiInputFormatter } from '@/app/component/dialog/emoji_input_formatter';
import { BaseStatefulStateWidget, useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { GetText } from '@/app/core/base/language/get_text';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppElevatedButtonStyle } from '@/app/core/base/theme/app_elevated_button_style';
import { AppRadiusButton } from '@/app/core/base/theme/app_radius_button';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { appTimer } from '@/app/core/utils/app_timer';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import { appNavigator } from '@/kit/navigator';
import { Section } from './gallery_section';
import styles from './gallery.module.css';
import { CardMivoView } from '@/app/modules/my_card/smart_card/views/card_mivo_view';

/**
 * Each pair is Thai first and English second, while GetText.getText takes the English first; the
 * component swaps them when it unpacks a pair. The second entry is much longer than the rest,
 * which puts the label truncation to use.
 */
const categories: ReadonlyArray<readonly [string, string]> = [
  ['ทั้งหมด', 'All'],
  ['ข่าวประชาสัมพันธ์ทางพิเศษประจำสัปดาห์', 'Weekly expressway announcements'],
  ['โปรโมชั่น', 'Promotions'],
  ['กิจกรรม', 'Events'],
  ['ประกาศปิดช่องทาง', 'Lane closures'],
  ['ความปลอดภัย', 'Safety'],
];
/**
 * The English name also serves as the tab's key, so no two entries may share it.
 */
const months: ReadonlyArray<readonly [string, string]> = [
  ['มกราคม', 'January'],
  ['ธันวาคม', 'December'],
  ['พฤศจิกายน', 'November'],
];
/**
 * The slider uses the name itself as the key, so the names must differ. The "to card 3" button
 * moves to index 2 and therefore needs at least three entries.
 */
const cards = ['รถเก๋งของบ้าน', 'กระบะขนของ', 'รถตู้'];
/**
 * Thai text, English text and background colour. The Thai text is the carousel key and must be
 * unique.
 */
const banners: ReadonlyArray<readonly [string, string, string]> = [
  ['ปิดซ่อมผิวทาง ด่านประชาชื่น', 'Road works at Pracha Chuen', '#0B448E'],
  ['เติมเงินผ่านแอป รับส่วนลด', 'Top up in the app for a discount', '#062955'],
  ['ทางพิเศษสายใหม่เปิดแล้ว', 'The new expressway is open', '#2C6BC0'],
];
/**
 * The selection is stored as an index into this list, not as an amount, so reordering the list
 * changes which chip starts out selected.
 */
const offered = [100, 300, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 5000];
/**
 * Used both for the rows after a refresh and for each further load.
 */
const pageSize = 8;
/**
 * The list asks for more while it has fewer rows than this: 8, 16, 24, then 32 and stop. Whole
 * pages are added, so a limit of 30 would still end at 32 rows; keep it a multiple of pageSize if
 * the last row is to match.
 */
const lastRow = 32;

/** The state of the pieces' demonstrations: its delays run on the timers that go with the page. */
class PiecesState extends BaseStatefulStateWidget {
  /**
   * Goes up when a refresh completes, not when the pull starts.
   */
  refreshed = 0;
  /**
   * Row numbers from 1 to 8. The list uses the number as its key, so the numbers must stay unique.
   */
  rows: readonly number[] = Array.from({ length: pageSize }, (_, i) => i + 1);
  /**
   * Zero-based index of the card the slider last came to rest on, undefined until it first reports
   * one. The caption adds 1, so index 2 reads "settled on 3".
   */
  settledOn: number | undefined = undefined;
  /**
   * Each carousel has a handle of its own, because the dots below it follow that handle's index;
   * with a shared one, the banner's autoplay would disturb the card slider's dots.
   */
  readonly cardHandle = new CarouselHandle();
  readonly bannerHandle = new CarouselHandle();
  /**
   * The controllers belong to the state object and are not made during drawing, so a redraw does
   * not replace them and lose the typed text.
   */
  readonly email = new TextEditingController();
  /**
   * Nothing follows the "@", to suit the error shown under this field. That error is a fixed text
   * and does not go away when the address is corrected.
   */
  readonly wrongEmail = new TextEditingController('somchai@');
  /**
   * Shared by the password field and the disabled plain field below it, so both work on the same
   * text.
   */
  readonly password = new TextEditingController('orvelo-2568');
  readonly search = new TextEditingController();
  readonly searchOnDark = new TextEditingController('ทางด่วน');
  /**
   * Kept here so that each redraw passes the same array and formatter; only the first e-mail field
   * uses it.
   */
  readonly emojiFilter = [new EmojiInputFormatter()];

  constructor() {
    super();
    // For rows, only the assignment of a new array is tracked, not changes inside it. That is why
    // refresh and loadMore build a new array; a push onto the old one would not redraw the list.
    // The handles and controllers are not listed, so this call does not make them observable.
    makeObservable(this, { refreshed: observable, rows: observableRef, settledOn: observable });
  }

  /**
   * The promise lets the caller wait for the end of the refresh; it resolves 1.5 seconds later,
   * when the timer has fired and the new rows are in place.
   */
  refresh(): Promise<void> {
    return new Promise((done) =>
      appTimer.after(this, 1500, () => {
        // The timer fires long after the call that started it, so the change needs an action of
        // its own. Grouping both assignments also means that observers never see the new count
        // with the old rows.
        runInAction(() => {
          this.refreshed += 1;
          // Drops the pages loaded since: a list of 24 rows goes back to 8, which also makes
          // hasMore true again after the end had been reached.
          this.rows = Array.from({ length: pageSize }, (_, i) => i + 1);
        });
        // Called after the action, so whoever awaits the refresh already finds the new rows.
        done();
      }),
    );
  }

  /**
   * Adds one page after 800 ms. It does not check the limit itself: the component stops the
   * loading through hasMore, and a call at 32 rows would add rows 33 to 40.
   */
  loadMore(): Promise<void> {
    return new Promise((done) =>
      appTimer.after(this, 800, () => {
        runInAction(() => {
          // The rows run from 1 without gaps, so the length is also the last number: 8 rows give 9
          // to 16. It is read when the timer fires, not when the load starts. If a refresh cuts 24
          // rows back to 8 in the meantime, the load adds 9 to 16 and not 25 to 32, which would
          // leave a gap.
          const from = this.rows.length;
          this.rows = [...this.rows, ...Array.from({ length: pageSize }, (_, i) => from + i + 1)];
        });
        done();
      }),
    );
  }

  /**
   * Called by the slider's callback, outside any action of this class, so it wraps its change in
   * one.
   */
  settled(index: number): void {
    runInAction(() => {
      this.settledOn = index;
    });
  }
}

/**
 * The sample body of a sheet: an app bar and the given number of numbered lines. The index is
 * enough as a key, because the lines are never reordered; with 0 rows only the bar and the padding
 * remain.
 */
function SheetContent({ title, rows }: { title: string; rows: number }) {
  const r = ResponsiveContextExtension.responsive;
  return (
    <>
      <AppBarCustom colors={AppBarColors.nvyBlue} leftWidget={AppBarLeftWidget.backPageWhite} title={title} />
      <div style={{ padding: r(24), display: 'flex', flexDirection: 'column', gap: r(12) }}>
        {Array.from({ length: rows }, (_, i) => (
          <AppText
            key={i}
            text={`${GetText.getText('Line', 'บรรทัดที่')} ${i + 1}`}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.mainText }}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Each entry holds an id, the button's label, the sheet's options and the number of lines inside.
 * The id becomes the button's key and part of its test id, so it must be unique. The sheet's title
 * is the label up to " (": "Card detail (9/16, no drag)" gives "Card detail", and a label without
 * that mark is used whole. The first entry sets neither height nor dragging, so it shows the
 * sheet's defaults. The children are left out of the type because the component supplies them.
 */
const sheets: ReadonlyArray<readonly [string, string, Omit<AppBottomSheetProps, 'children'>, number]> = [
  ['card-detail', 'Card detail (9/16, no drag)', { background: '#F0F2F4' }, 30],
  ['search', 'Search (asks 90 %, drag to close)', { heightFactor: 0.9, enableDrag: true }, 4],
  [
    'full-height',
    'Notification (95 %, full height)',
    { heightFactor: 0.95, fullHeight: true, enableDrag: true },
    6,
  ],
];

/** Demonstrations of the kit's screen pieces, in the gallery. */
export const GalleryPieces = observer(function GalleryPieces() {
  // The demonstration's state comes from the page-state hook, as on the app's pages, because
  // refresh and loadMore pass that object to the timer as its owner.
  const state = useBaseState(() => new PiecesState());
  const r = ResponsiveContextExtension.responsive;
  // Index into categories. The label of the selected tab is also written into every list row, so a
  // tab change shows in the list without loading anything.
  const [category, setCategory] = useState(0);
  const [month, setMonth] = useState(0);
  // Index of the selected amount; 1 is the chip for 300. When it is undefined no chip is selected,
  // and the button below the grid gets no press handler.
  const [chosen, setChosen] = useState<number | undefined>(1);
  const [remember, setRemember] = useState(true);
  // The last submitted text of either search field. An empty one shows as "-", anything else in
  // quotes, so that leading and trailing blanks can be noticed.
  const [searched, setSearched] = useState('');
  // Switches only the banner's autoplay; its 3000 ms interval and its looping stay as they are.
  const [bannerPlays, setBannerPlays] = useState(true);
  // The key is the position and not the label, because the label depends on the language and may
  // be cut short. The tabs are built again on each draw, so the labels are looked up anew.
  const tabs: AppTab[] = categories.map(([th, en], i) => ({
    key: String(i),
    label: GetText.truncateText(GetText.getText(en, th)),
  }));
  const monthTabs: AppTab[] = months.map(([th, en]) => ({ key: en, label: GetText.getText(en, th) }));
  // The comparison is strict: 500 gives 9500 and is enabled, while 1000 gives exactly 10000 and is
  // not. Only 100, 300 and 500 can therefore be chosen, and the grid shows enabled, disabled and
  // selected chips together.
  const amounts: AmountChip[] = offered.map((amount, i) => ({
    amount,
    isEnabled: 9000 + amount < 10000,
    isSelected: i === chosen,
  }));
  // The radius goes through the same scaling function as the paddings, since the button style is
  // given a plain number.
  const radius = r(AppRadiusButton.radius32.radius);

  return (
    <>
      <Section id="news-like" title="Pull to refresh, collapsing header, tabs, paged list">
        <span className={styles.caption} data-testid="gallery-refreshed">
          refreshed {state.refreshed} · rows {state.rows.length}
        </span>
        <div className={styles.dialogButtons}>
          <button type="button" onClick={() => setBannerPlays(!bannerPlays)}>
            {bannerPlays ? 'stop the banner' : 'start the banner'}
          </button>
        </div>
        <div className={styles.phone} style={{ height: 460 }}>
          <AppPullToRefresh onRefresh={() => state.refresh()} strokeWidth={2.5} testId="gallery-pull">
            <AppCollapsingHeader
              header={
                <div style={{ background: AppColors.white, paddingBottom: r(16) }}>
                  <AppCarousel
                    items={banners}
                    keyOf={([th]) => th}
                    handle={state.bannerHandle}
                    loop
                    autoplayMs={3000}
                    autoplay={bannerPlays}
                    ariaLabel="news banner"
                    testId="gallery-banner"
                    renderItem={([th, en, color]) => (
                      <div className={styles.banner} style={{ background: color, height: r(120) }}>
                        <AppText
                          text={GetText.getText(en, th)}
                          fontSize={AppFontSize.size16}
                          style={{ color: AppColors.white, fontWeight: 600 }}
                        />
                      </div>
                    )}
                  />
                  <div style={{ height: r(12) }} />
                  <ExpandingDots
                    count={banners.length}
                    activeIndex={state.bannerHandle.index}
                    activeColor={AppColors.link}
                    color={AppColors.inactiveGrey}
                  />
                </div>
              }
              bar={
                <div style={{ padding: `${r(8)}px 0` }} data-testid="gallery-sticky-bar">
                  <AppTabBar
                    tabs={tabs}
                    selectedIndex={category}
                    onSelected={setCategory}
                    ariaLabel="news categories"
                  />
                </div>
              }
            >
              <AppPagedList
                items={state.rows}
                keyOf={(row) => row}
                hasMore={state.rows.length < lastRow}
                onLoadMore={() => state.loadMore()}
                renderItem={(row) => (
                  <div className={styles.listRow} style={{ padding: `${r(14)}px ${r(16)}px` }}>
                    <AppText
                      text={`${tabs[category]?.label ?? ''} · ${row}`}
                      fontSize={AppFontSize.size14}
                      style={{ color: AppColors.mainText }}
                    />
                  </div>
                )}
              />
            </AppCollapsingHeader>
          </AppPullToRefresh>
        </div>
      </Section>

      <Section id="card-faces" title="Card faces">
        <div className={styles.blueBox} style={{ display: 'flex', flexDirection: 'column', gap: r(16) }}>
          <CardMivoView
            balance="1250.5"
            cardName="รถเก๋งของแม่"
            cardNumber="0012345678"
            plateNo="กข 1234"
            plateProvince="กรุงเทพมหานคร"
            cardType="Orvelo"
          />
          <CardMivoView balance="200" cardNumber="001234567" plateNo="1กก 999" plateProvince="ชลบุรี" />
          <CardMivoView isLoginCard onTap={() => undefined} />
        </div>
      </Section>

      <Section id="card-slider" title="Card slider">
        <div className={styles.blueBox}>
          <AppCarousel
            items={cards}
            keyOf={(card) => card}
            handle={state.cardHandle}
            slideSize={0.9}
            onSettled={(index) => state.settled(index)}
            ariaLabel="cards"
            testId="gallery-card-carousel"
            renderItem={(card, i) => (
              <div style={{ padding: `0 ${r(8)}px 0 ${i === 0 ? 0 : r(8)}px` }}>
                <div className={styles.cardFace} style={{ height: r(120) }}>
                  <AppText
                    text={card}
                    fontSize={AppFontSize.size16}
                    style={{ color: AppColors.navyBlue, fontWeight: 600 }}
                  />
                  <AppText
                    text={`${i + 1} / ${cards.length}`}
                    fontSize={AppFontSize.size12}
                    style={{ color: AppColors.secondaryText }}
                  />
                </div>
              </div>
            )}
          />
          <ExpandingDots count={cards.length} activeIndex={state.cardHandle.index} />
        </div>
        <span className={styles.caption} data-testid="gallery-settled">
          settled on {state.settledOn === undefined ? '-' : state.settledOn + 1}
        </span>
        <div className={styles.dialogButtons}>
          <button type="button" onClick={() => state.cardHandle.moveTo(2)}>
            to card 3
          </button>
          <button type="button" onClick={() => state.cardHandle.moveTo(0, { animate: false })}>
            to card 1 at once
          </button>
        </div>
      </Section>

      <Section id="sheets" title="Bottom sheets">
        <div className={styles.dialogButtons}>
          {sheets.map(([id, label, props, rows]) => (
            <button
              key={id}
              type="button"
              data-testid={`open-sheet-${id}`}
              onClick={() =>
                void appNavigator.bottomSheet(() => (
                  <AppBottomSheet {...props}>
                    <div style={{ height: r(30), flex: 'none' }} />
                    <SheetContent title={label.split(' (')[0] ?? label} rows={rows} />
                  </AppBottomSheet>
                ))
              }
            >
              {label}
            </button>
          ))}
        </div>
      </Section>

      <Section id="fields" title="Text, password and search fields">
        <AppTextField
          controller={state.email}
          label={LocaleKeys.emailIdCard}
          keyboard="email"
          formatters={state.emojiFilter}
          maxLength={60}
        />
        <AppTextField
          controller={state.wrongEmail}
          label={LocaleKeys.emailIdCard}
          keyboard="email"
          errorText={GetText.getText('The email address is not valid', 'รูปแบบอีเมลไม่ถูกต้อง')}
        />
        <AppPasswordField controller={state.password} label={LocaleKeys.password} />
        <AppTextField controller={state.password} label={LocaleKeys.password} disabled />
        <AppSearchField
          controller={state.search}
          hint={LocaleKeys.newsHintSearch}
          onSubmitted={setSearched}
          testId="gallery-search"
        />
        <div style={{ background: AppColors.navyBlue, padding: r(12) }}>
          <AppSearchField
            controller={state.searchOnDark}
            hint={LocaleKeys.newsHintSearch}
            onSubmitted={setSearched}
            submitOnEnter={false}
            tone="onDark"
          />
        </div>
        <span className={styles.caption}>searched {searched === '' ? '-' : `"${searched}"`}</span>
      </Section>

      <Section id="amounts" title="Amounts and tick box">
        <LocaleText
          text={LocaleKeys.chooseTheAmount}
          fontSize={AppFontSize.size14}
          style={{ color: AppColors.mainText }}
        />
        <AppAmountGrid amounts={amounts} onSelected={setChosen} />
        <div className={styles.row} style={{ gap: 8, flexWrap: 'nowrap' }}>
          <AppTickBox
            value={remember}
            onChanged={() => setRemember(!remember)}
            ariaLabel={sharedAppLocalization().translate(LocaleKeys.remember)}
            color={AppColors.blue}
          />
          <LocaleText text={LocaleKeys.remember} fontSize={AppFontSize.size14} style={{}} />
        </div>
        <AppButton
          style={AppElevatedButtonStyle.buttonStyleBlue(radius)}
          width={Infinity}
          height={48}
          onPressed={chosen === undefined ? undefined : () => undefined}
        >
          <LocaleText
            text={LocaleKeys.topUp}
            fontSize={AppFontSize.size16}
            style={{ color: AppColors.white }}
          />
        </AppButton>
      </Section>

      <Section id="tabs" title="Month tabs">
        <AppTabBar
          tabs={monthTabs}
          selectedIndex={month}
          onSelected={setMonth}
          layout="fill"
          selectedColor={AppColors.blue}
          ariaLabel="months"
        />
      </Section>

      <Section id="shimmer" title="Shimmer placeholders">
        <div className={styles.rewardBox} style={{ padding: r(12), gap: r(8) }} aria-busy="true">
          <AppShimmer width={140} height={12} radius={6} />
          <AppShimmer width={200} height={10} radius={5} />
          <AppShimmer width={90} height={10} radius={5} />
        </div>
        <div className={styles.row}>
          <AppShimmer width={56} shape="circle" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppShimmer width={Infinity} height={56} radius={12} />
          </div>
        </div>
      </Section>
    </>
  );
});
