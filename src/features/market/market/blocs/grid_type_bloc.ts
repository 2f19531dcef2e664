import { Bloc } from '@/core/bloc';
import { GridType } from '@/dao/market/filters';

/** The next layout in the round list, gallery, mosaic. */
export class ChangeToNextGridType {
  readonly kind = 'next' as const;
}

/** A layout chosen elsewhere (the filters page). */
export class ChangeToGridType {
  readonly kind = 'to' as const;
  constructor(readonly gridType: GridType) {}
}

export type OffersGridEvent = ChangeToNextGridType | ChangeToGridType;

const ORDER: readonly GridType[] = [GridType.list, GridType.gallery, GridType.mosaic];

/** The layout of a page's offers: list, gallery, mosaic and round again. */
export class GridTypeBloc extends Bloc<OffersGridEvent, GridType> {
  constructor(initial: GridType = GridType.list) {
    super(initial);
  }

  protected onEvent(event: OffersGridEvent): void {
    this.emit(event.kind === 'next' ? ORDER[(ORDER.indexOf(this.state) + 1) % ORDER.length] : event.gridType);
  }
}

export const GRID_ICONS: Readonly<Record<GridType, string>> = {
  [GridType.list]: 'assets/icons/ic_all-view.svg',
  [GridType.gallery]: 'assets/icons/24_ic_grid_gallery.svg',
  [GridType.mosaic]: 'assets/icons/24_ic_spaces.svg',
};
