/*
 * Draws the favourites grid and turns clicks, pointer drags and arrow keys into calls on
 * FavoriteMenuViewState, which owns the order and decides which moves are allowed. A drag runs
 * through press, move and release: the press registers the source cell with the state, movement
 * past the slop shows a floating copy, and the release looks up the cell underneath and asks for a
 * swap. The gesture in progress lives in a ref, while the floating copy is React state because it
 * has to be drawn. Arrow keys take a shorter path through moveBy and then put the focus back on
 * the moved entry.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { AppGlyph } from '@/app/component/app_icon/app_glyph';
import { AppText } from '@/app/component/app_text/app_text';
import { LocaleText } from '@/app/component/app_text/locale_text';
import { TransText } from '@/app/component/app_text/trans_text';
import { useBaseState } from '@/app/component/page_state/base_stateful_state_widget';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { AppColors } from '@/app/core/base/theme/app_colors';
import { ResponsiveContextExtension } from '@/app/core/extension/responsive_context_extension';
import { AppFontSize } from '@/app/core/utils/app_font_size';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { FavoriteEntity } from '@/app/data/model/favorite_entity';
import { favoriteLimit } from '@/app/shared/favorites/favorite_controller';
import { FavoriteIcon } from '@/app/shared/favorites/favorite_icon';
import { FavoriteMenuViewState, isAddCell, type FavoriteMenuServices } from './favorite_menu_view_state';
import styles from './favorite_menu_view.module.css';

/** How far a finger or pointer moves before a press on a cell becomes a drag. */
const dragSlop = 6;

/**
 * Shared by the CSS column template and the vertical arrow offsets, so ArrowDown lands exactly one
 * row lower: from index 1 it goes to 1 + 3 = 4. A second, separate number for either use would let
 * them drift apart.
 */
const gridColumns = 3;

/** How far each arrow key moves a favourite in the grid, in grid positions. */
const arrowOffsets: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -gridColumns,
  ArrowDown: gridColumns,
};

/**
 * The press being followed. It sits in a ref, so updating it causes no render, and its pointerId
 * lets the handlers ignore other fingers while this one is down.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /**
   * Stays true once set, so a pointer that returns to its starting point still counts as dragging
   * and not as a press.
   */
  moved: boolean;
}

/**
 * The floating copy under the pointer. x and y are measured from the grid's top left corner, not
 * from the window.
 */
interface Ghost {
  readonly entry: FavoriteEntity;
  readonly x: number;
  readonly y: number;
}

/**
 * Used by the grid cell and by the floating copy, so both show the name in the same style.
 */
function FavoriteName({ entry }: { readonly entry: FavoriteEntity }) {
  return (
    <TransText
      textTh={entry.nameAppTH}
      textEn={entry.nameAppEn}
      fontSize={AppFontSize.size12}
      textAlign="center"
      overflow="ellipsis"
      className={styles.name}
      style={{ color: AppColors.mainText, fontWeight: 500 }}
    />
  );
}

/**
 * The favourites grid with its header: entries open on a tap; in change mode they are dragged onto one
 * another to swap places (pointer events, so mouse, pen and touch alike) or moved by the arrow keys, removed
 * by their badge, and the add cell opens the management page.
 */
export const FavoriteMenuView = observer(function FavoriteMenuView({
  services,
}: {
  readonly services?: FavoriteMenuServices;
}) {
  const state = useBaseState(() => new FavoriteMenuViewState(services));
  const r = ResponsiveContextExtension.responsive;
  // Bound because translate is called below as a plain function, which would otherwise lose its
  // this.
  const translate = sharedAppLocalization().translate.bind(sharedAppLocalization());
  const changing = state.isChangeFavoriteMode;
  const grid = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [ghost, setGhost] = useState<Ghost | undefined>(undefined);
  const hintId = useId();
  // a moved favourite keeps the focus: its cell is drawn anew at its new position
  const focusAfterMove = useRef<number | undefined>(undefined);
  // There is no dependency list, so this runs after every render; clearing the ref before focusing
  // makes each move claim the focus once. The cell keys contain the index, so a swapped favourite
  // gets a new element and the browser drops the focus of the old one. The selector takes the
  // first button in the cell, which is the entry and not its remove badge.
  useEffect(() => {
    const index = focusAfterMove.current;
    if (index === undefined) return;
    focusAfterMove.current = undefined;
    grid.current?.querySelector<HTMLElement>(`[data-grid-index="${index}"] button`)?.focus();
  });

  // Ends the gesture without touching the order. A cancelled pointer comes straight here, so it
  // swaps nothing.
  const endDrag = (): void => {
    drag.current = undefined;
    setGhost(undefined);
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>, index: number): void => {
    // A second finger pressed during a drag is ignored, so it can't replace the source cell.
    if (!changing || drag.current) return;
    // A press on the remove badge must stay a plain click and never begin a drag.
    if (event.target instanceof Element && event.target.closest('[data-badge]')) return;
    // dragStart refuses the add cell and otherwise stores the index that dropOn later swaps from,
    // so it has to succeed before the press is recorded.
    if (!state.dragStart(index)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, moved: false };
    // With the capture, move and release events keep arriving at this cell after the pointer has
    // left it; the handlers sit on the cells and would otherwise miss them.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>, entry: FavoriteEntity): void => {
    const current = drag.current;
    const box = grid.current?.getBoundingClientRect();
    if (!current || current.pointerId !== event.pointerId || !box) return;
    // Small jitters are not a drag: 3 px across and 4 px down is a distance of 5, below 6, while 6
    // px straight across is enough. The check is skipped once the drag has begun.
    if (
      !current.moved &&
      Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < dragSlop
    )
      return;
    current.moved = true;
    // Converts window coordinates to grid coordinates: a pointer at 200 with the grid's left edge
    // at 40 gives x = 160.
    setGhost({ entry, x: event.clientX - box.left, y: event.clientY - box.top });
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (current.moved) {
      // The captured event has the source cell as its target, so the cell under the pointer must
      // be found by position.
      const under = document.elementFromPoint(event.clientX, event.clientY)?.closest('[data-grid-index]');
      // Outside the cells there is no index and NaN fails the integer test below, so such a
      // release changes nothing. The add cell does have an index, but dropOn turns it down.
      const index = under instanceof HTMLElement ? Number(under.dataset.gridIndex) : NaN;
      if (Number.isInteger(index)) state.dropOn(index);
    }
    // Runs for a press that never moved as well; without it the next press would be refused as a
    // second pointer.
    endDrag();
  };

  const onKeyDown = (event: ReactKeyboardEvent<HTMLButtonElement>, index: number): void => {
    // Keys other than the four arrows give undefined and return before preventDefault, so Tab and
    // Enter keep their normal effect.
    const offset = arrowOffsets[event.key];
    if (!changing || offset === undefined) return;
    event.preventDefault();
    // A refused move returns undefined, which leaves the effect idle and the focus where it is.
    focusAfterMove.current = state.moveBy(index, offset);
  };

  // Counted from the store and not from the grid's list, so the add cell is left out: three
  // favourites in change mode still read 3/9.
  const count = state.favoriteEntityList.length;
  const header = `${translate(LocaleKeys.favorite)} (${count}/${favoriteLimit})`;
  const cellIcon = r(56);
  // Each cell's data-grid-index is what the drop lookup and the focus effect search for, so it
  // must equal the position in menuItemList. In change mode touchAction none stops the browser
  // from taking a finger's movement as scrolling, which would cancel the pointer and end the drag.
  // The header button is disabled while a save runs. The last paragraph is a live region through
  // which screen readers hear the keyboard moves.
  return (
    <section className={styles.menu} aria-label={header} data-testid="favorite-menu">
      <div className={styles.header} style={{ padding: `${r(8)}px ${r(16)}px` }}>
        <AppText
          text={header}
          fontSize={AppFontSize.size16}
          style={{ color: AppColors.mainText, fontWeight: 600 }}
        />
        <button
          type="button"
          className={styles.headerButton}
          style={{ padding: `0 ${r(14)}px`, gap: r(6), borderRadius: r(100) }}
          onClick={() => void state.onPressed()}
          disabled={state.saving}
        >
          <AppGlyph name={changing ? 'check' : 'edit'} size={r(18)} color={AppColors.white} />
          <LocaleText
            text={changing ? LocaleKeys.favoriteSave : LocaleKeys.detailEdit}
            fontSize={AppFontSize.size14}
            style={{ color: AppColors.white, fontWeight: 500 }}
          />
        </button>
      </div>
      <div
        ref={grid}
        className={styles.grid}
        style={{
          padding: `0 ${r(8)}px ${r(8)}px`,
          gridTemplateColumns: `repeat(${gridColumns}, minmax(0, 1fr))`,
        }}
        data-testid="favorite-grid"
        data-change-mode={changing}
      >
        {state.menuItemList.map((entry, index) => (
          <div
            key={isAddCell(entry) ? 'add' : `${entry.appID ?? ''}-${index}`}
            className={styles.cell}
            data-grid-index={index}
            data-testid={isAddCell(entry) ? 'favorite-add-cell' : 'favorite-cell'}
            data-app-id={entry.appID}
            style={changing ? { touchAction: 'none' } : undefined}
            onPointerDown={(event) => onPointerDown(event, index)}
            onPointerMove={(event) => onPointerMove(event, entry)}
            onPointerUp={onPointerUp}
            onPointerCancel={endDrag}
          >
            {isAddCell(entry) ? (
              <button type="button" className={styles.entry} onClick={state.addItem}>
                <span
                  className={styles.addBox}
                  style={{ width: cellIcon, height: cellIcon, borderRadius: r(12) }}
                >
                  <AppGlyph name="add" size={r(28)} color={AppColors.link} />
                </span>
                <span style={{ height: r(8), flex: 'none' }} />
                <LocaleText
                  text={LocaleKeys.selected}
                  fontSize={AppFontSize.size12}
                  className={styles.name}
                  style={{ color: AppColors.link, fontWeight: 500 }}
                />
              </button>
            ) : (
              <>
                <button
                  type="button"
                  className={styles.entry}
                  onClick={() => state.onTap(entry)}
                  onKeyDown={(event) => onKeyDown(event, index)}
                  aria-describedby={changing ? hintId : undefined}
                  data-dragging={ghost !== undefined && state.dragIndex === index}
                >
                  <FavoriteIcon entry={entry} size={cellIcon} />
                  <span style={{ height: r(8), flex: 'none' }} />
                  <FavoriteName entry={entry} />
                </button>
                {changing ? (
                  <button
                    type="button"
                    className={styles.badge}
                    data-badge
                    style={{ width: r(44), height: r(44), top: r(4), left: `calc(50% + ${r(8)}px)` }}
                    aria-label={`${translate(LocaleKeys.notificationViewDelete)} ${
                      sharedAppLocalization().languageCode === 'en'
                        ? (entry.nameAppEn ?? '')
                        : (entry.nameAppTH ?? '')
                    }`}
                    onClick={() => state.close(entry)}
                  >
                    <span className={styles.badgeDot} style={{ width: r(22), height: r(22) }}>
                      <AppGlyph name="close" size={r(14)} color={AppColors.white} />
                    </span>
                  </button>
                ) : null}
              </>
            )}
          </div>
        ))}
        {ghost ? (
          <div
            className={styles.ghost}
            style={{ left: ghost.x, top: ghost.y, width: r(104) }}
            aria-hidden="true"
            data-testid="favorite-drag-copy"
          >
            <FavoriteIcon entry={ghost.entry} size={cellIcon} />
            <FavoriteName entry={ghost.entry} />
          </div>
        ) : null}
      </div>
      <p id={hintId} className={styles.screenReaderOnly}>
        {translate(LocaleKeys.a11yFavoriteMoveHint)}
      </p>
      <p className={styles.screenReaderOnly} aria-live="polite" data-testid="favorite-announcement">
        {state.announcement}
      </p>
    </section>
  );
});
