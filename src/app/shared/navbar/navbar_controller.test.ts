/*
 * Exercises `NavbarController` through a real `Registry`, with no rendering. The controller's list
 * is empty until `onInit` has run, so each case takes its controller from a helper that registers
 * it first. The cases then call the controller directly and compare the whole bar as short
 * strings, which covers tab order and visits at once.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/kit/registry';
import { MenuEnum } from '@/app/shared/navbar/menu_enum';
import { NavbarController } from './navbar_controller';

const registered = (): NavbarController => {
  const registry = new Registry();
  return registry.put(NavbarController, new NavbarController());
};
/**
 * A star marks a tab whose `isLoadFirstTime` is true, so 'sos' has not been visited and 'sos*'
 * has.
 */
const tabs = (c: NavbarController): string[] =>
  c.navbarEntityList.map((e) => `${e.menu}${e.isLoadFirstTime ? '*' : ''}`);

describe('bottom-bar state', () => {
  it('starts with five tabs in bar order, only the card tab visited', () => {
    expect(tabs(registered())).toEqual(['myCard*', 'sos', 'news', 'service', 'notification']);
  });

  it('a visit marks the tab visited and selects its position', () => {
    const c = registered();
    const inbox = c.navbarEntityList[4];
    if (!inbox) throw new Error('no inbox tab');
    // The list is observed by reference, so a visit has to publish a new array; a change made
    // inside the old one would notify no observer.
    const before = c.navbarEntityList;
    c.handleLoadPage(4, inbox);
    expect(tabs(c)).toEqual(['myCard*', 'sos', 'news', 'service', 'notification*']);
    expect(c.selectedNavbar).toBe(4);
    expect(before).not.toBe(c.navbarEntityList);
  });

  it.each([
    [0, MenuEnum.myCard],
    [3, MenuEnum.service],
    [4, MenuEnum.notification],
  ])('position %i is the %s tab', (position, menu) => {
    expect(NavbarController.mapIndexToMenu(position)).toBe(menu);
  });

  // 5 and -1 find nothing in the position table, while 1.5 is turned away earlier by the integer
  // check.
  it.each([5, -1, 1.5])('position %s is refused', (position) => {
    expect(() => NavbarController.mapIndexToMenu(position)).toThrow(`Invalid indexPage value: ${position}`);
  });

  it('the inbox tab comes and goes with the sign-in, always last', () => {
    const c = registered();
    c.checkShowMenu(true);
    expect(tabs(c)).toHaveLength(5);
    c.checkShowMenu(false);
    expect(tabs(c)).toEqual(['myCard*', 'sos', 'news', 'service']);
    c.checkShowMenu(true);
    expect(tabs(c)).toEqual(['myCard*', 'sos', 'news', 'service', 'notification']);
  });
});

describe('the inbox tab going while it is shown', () => {
  // Four tabs remain after the inbox goes: position 4 is no longer below 4 and falls back to 0,
  // while 2 still points at news.
  it.each([
    ['the inbox tab selected', 4, 0],
    ['the news tab selected', 2, 2],
  ])('with %s, the selection ends on a shown tab: position %i', (_name, selected, after) => {
    const c = registered();
    c.setSelectedNavbar(selected);
    c.checkShowMenu(false);
    expect(c.selectedNavbar).toBe(after);
    expect(c.navbarEntityList[c.selectedNavbar]).toBeDefined();
  });

  it('a tap on a notification without a link opens the inbox tab, visited', () => {
    const c = registered();
    c.openNotificationsTab();
    expect(c.selectedNavbar).toBe(4);
    expect(tabs(c)[4]).toBe('notification*');
  });
});
