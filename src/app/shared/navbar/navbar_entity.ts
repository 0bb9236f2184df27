import type { MenuEnum } from './menu_enum';

/** One tab of the bottom bar: which tab, and whether its page has been built. */
export class NavbarEntity {
  constructor(
    readonly menu: MenuEnum,
    readonly isLoadFirstTime: boolean,
    readonly isReLoad = false,
  ) {}

  copyWith({ isLoadFirstTime, isReLoad }: { isLoadFirstTime?: boolean; isReLoad?: boolean }): NavbarEntity {
    return new NavbarEntity(this.menu, isLoadFirstTime ?? this.isLoadFirstTime, isReLoad ?? this.isReLoad);
  }
}
