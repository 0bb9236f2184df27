import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { MenuEnum } from '@/app/shared/navbar/menu_enum';
import { NavbarEntity } from '@/app/shared/navbar/navbar_entity';

/** Bar position to tab; differs from the declared order of the tabs. */
const menuByPosition: readonly MenuEnum[] = [
  MenuEnum.myCard,
  MenuEnum.sos,
  MenuEnum.news,
  MenuEnum.service,
  MenuEnum.notification,
];

const notificationPosition = menuByPosition.indexOf(MenuEnum.notification);
const cardPosition = menuByPosition.indexOf(MenuEnum.myCard);

/**
 * The bottom bar's state for the whole run: the shown tab, the tabs and their visits, two push flags, and
 * whether the main page is taking in a bank application's return (the card page's news pop-up waits).
 */
export class NavbarController extends Controller {
  static readonly typeName = 'NavbarController';

  selectedNavbar = 0;
  stopLoadNotification = false;
  openWithNotification = false;
  returnInHand = false;
  navbarEntityList: readonly NavbarEntity[] = [];

  constructor() {
    super();
    makeObservable(this, {
      selectedNavbar: observable,
      stopLoadNotification: observable,
      openWithNotification: observable,
      returnInHand: observable,
      navbarEntityList: observableRef,
      onInit: action,
      handleLoadPage: action,
      setNavbarEntityList: action,
      setSelectedNavbar: action,
      setStopLoadNotification: action,
      setOpenWithNotification: action,
      setReturnInHand: action,
      checkShowMenu: action,
      openCardTab: action,
      openNotificationsTab: action,
    });
  }

  override onInit(): void {
    this.navbarEntityList = menuByPosition.map((menu, i) => new NavbarEntity(menu, i === 0));
  }

  static mapIndexToMenu(position: number): MenuEnum {
    const menu = Number.isInteger(position) ? menuByPosition[position] : undefined;
    if (menu === undefined) throw new RangeError(`Invalid indexPage value: ${position}`);
    return menu;
  }

  handleLoadPage(position: number, entry: NavbarEntity): void {
    this.setNavbarEntityList(entry);
    this.selectedNavbar = position;
  }

  /** Marks every entry of the entry's tab as visited, publishing a new list. */
  setNavbarEntityList(entry: NavbarEntity): void {
    this.navbarEntityList = this.navbarEntityList.map((e) =>
      e.menu === entry.menu ? e.copyWith({ isLoadFirstTime: true }) : e,
    );
  }

  setSelectedNavbar(position: number): void {
    this.selectedNavbar = position;
  }

  setStopLoadNotification(flag: boolean): void {
    this.stopLoadNotification = flag;
  }

  setOpenWithNotification(flag: boolean): void {
    this.openWithNotification = flag;
  }

  setReturnInHand(flag: boolean): void {
    this.returnInHand = flag;
  }

  /**
   * The inbox tab is shown only to a signed-in member; it always stays last. When it goes while it is
   * selected, the card tab is selected instead, so the bar never points past its tabs.
   */
  checkShowMenu(signedIn: boolean): void {
    const has = this.navbarEntityList.some((e) => e.menu === MenuEnum.notification);
    if (signedIn) {
      if (!has)
        this.navbarEntityList = [...this.navbarEntityList, new NavbarEntity(MenuEnum.notification, false)];
    } else {
      this.navbarEntityList = this.navbarEntityList.filter((e) => e.menu !== MenuEnum.notification);
      if (this.selectedNavbar >= this.navbarEntityList.length) this.selectedNavbar = 0;
    }
  }

  /** Opens the notifications tab, as a tap on a notification without a link does. */
  openCardTab(): void {
    const entry = this.navbarEntityList[cardPosition];
    if (entry !== undefined) this.handleLoadPage(cardPosition, entry);
  }

  openNotificationsTab(): void {
    const entry = this.navbarEntityList[notificationPosition];
    if (entry !== undefined) this.handleLoadPage(notificationPosition, entry);
  }
}
