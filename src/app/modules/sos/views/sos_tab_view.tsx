/*
 * Draws the kinds of trouble as one row of toggle segments and hands the chosen code to the page.
 * A tap calls the controller's onSelectTab; when the controller's state reaches success, the
 * reaction in initState passes the selected code to onChosen and sets the state back to empty,
 * ready for the next choice.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '@/kit/registry';
import { TransText } from '@/app/component/app_text/trans_text';
import { BaseStatefulStateWidget, useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocalDataState } from '@/app/enum/local_data_state';
import { SOSTabController } from '@/app/modules/sos/controllers/sos_tab_controller';
import styles from './sos.module.css';

/** The selector's controller lives while the selector is shown; one already registered is used instead. */
class SOSTabViewState extends BaseStatefulStateWidget {
  readonly controller: SOSTabController;
  private readonly own: boolean;

  constructor(private readonly onChosen: (code: string) => void) {
    super();
    // Settled before the put below, because afterwards the type would count as registered whoever
    // had put it there.
    this.own = !registry.isRegistered(SOSTabController);
    this.controller = this.own
      ? this.put(SOSTabController, new SOSTabController())
      : registry.find(SOSTabController);
  }

  override initState(): void {
    const c = this.controller;
    // Runs at once as well as on changes: a controller already at success when the selector
    // appears would otherwise leave the page without a code until the next tap.
    this.addDisposer(
      reaction(
        () => c.state,
        (state) => {
          if (state !== LocalDataState.success) return;
          this.onChosen(c.selectedSOSTab.code ?? '');
          // A reaction fires when the value differs from the last one, so without this reset a
          // second success in a row would go unreported.
          c.setState(LocalDataState.empty);
        },
        { fireImmediately: true },
      ),
    );
  }

  override dispose(): void {
    // A controller that was found rather than made here belongs to whoever registered it and has
    // to outlive the selector.
    if (this.own) registry.delete(SOSTabController);
  }
}

/** The four kinds of trouble as one row of equal segments; the chosen one is filled dark blue. */
export const SOSTabView = observer(function SOSTabView({
  onChosen,
}: {
  readonly onChosen: (code: string) => void;
}) {
  const state = useBaseState(() => new SOSTabViewState(onChosen));
  const r = (size: number) => state.responsive(size);
  const tabs = state.controller.sosTabList;
  return (
    <div className={styles.kinds} role="group" data-testid="sos-kinds">
      {tabs.map((tab, i) => {
        // Rounds the outer ends of the row only: with four kinds, index 0 gets the left corners
        // and index 3 the right ones.
        const radius = r(8);
        // An unset isSelected becomes false, so aria-pressed is still written.
        const selected = tab.isSelected === true;
        return (
          <button
            key={tab.code ?? i}
            type="button"
            className={styles.kind}
            aria-pressed={selected}
            onClick={() => state.controller.onSelectTab(i)}
            style={{
              background: selected ? AppColors.navyBlue : AppColors.white,
              borderTopLeftRadius: i === 0 ? radius : 0,
              borderBottomLeftRadius: i === 0 ? radius : 0,
              borderTopRightRadius: i === tabs.length - 1 ? radius : 0,
              borderBottomRightRadius: i === tabs.length - 1 ? radius : 0,
              minHeight: Math.max(44, r(44)),
            }}
          >
            <TransText
              textTh={tab.nameTh}
              textEn={tab.nameEn}
              fontSize={AppFontSize.size12}
              textAlign="center"
              style={{ fontWeight: 500, color: selected ? '#FAFAFA' : AppColors.mainText }}
            />
          </button>
        );
      })}
    </div>
  );
});
