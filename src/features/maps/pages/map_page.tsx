// Offers of an area on a map, with the offers' sheet below.
import { StackActions, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { BlocListener, MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { MarketSearchPageArgs, FiltersBloc, toListOfFilters, FiltersPageArgs } from '@/features/market';
import { type MapPageArgs } from '@/features/maps/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme, useQuorvaTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { OfferBasicExtension } from '@/dao/extensions';
import { Filters } from '@/dao/market/filters';
import { useMarketSession } from '@/modules/market_session/market_session';
import { mapCoordinate, type MapCoordinate, type MapMarkerData } from '@/platform/maps';
import { ClusterManager, type Cluster, type ClusterItem } from '@/platform/maps/cluster_manager';
import { PlatformMapView } from '@/platform/maps/map_view_platform';
import type { SpotLocation } from '@/proto/gen/locations_pb';
import { SvgImage } from '@/widgets/images/svg_image';

import {
  CreateSavedLocationEvent,
  CurrentLocationBloc,
  InitialLocationBloc,
  InitialLocationEvent,
  SavedLocationBloc,
  ScreenCenterLocationBloc,
  ScreenCenterLocationEvent,
} from '@/modules/location/location_blocs';
import {
  CurrentMarkersBloc,
  LocationOffersBloc,
  MapCameraArgs,
  MapCameraBloc,
  OffersBottomSheetBloc,
  ShowSearchButtonBloc,
  ShowSearchState,
  sheetOffers,
  type OfferPin,
} from '../blocs/map_blocs';
import { mapControllerCompleter } from '../common/map_controller_completer';
import { MapHelper } from '../common/map_helper';
import { mapStyleJson } from '../common/map_styles';
import { defaultLocation, LocationRange } from '@/dao/locations/locations_daos';
import { CurrentLocationButton } from '../widgets/current_location_button';
import { floatingStyles } from '../widgets/floating_button_styles';
import { LocationNameButton } from '../widgets/location_name_button';
import { OffersBottomSheet, OffersSheetController } from '../widgets/offers_bottom_sheet';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Shared by the opening camera, the clustering and searchAt. The searched area is recorded with
 * the same zoom, so a camera that comes to rest after such a move counts as not moved away.
 */
const START_ZOOM = 11.0;
/**
 * Kilometres searched around a named place or the device. "Search in this area" uses the diagonal
 * of the visible region instead.
 */
const START_RANGE = 30.0;
/** Clustering levels: 6 to 19, one a step. */
const ZOOM_LEVELS = Array.from({ length: 14 }, (_, i) => 6.0 + i);
/**
 * Pause in milliseconds before the sheet is animated to its second snap.
 */
const SNAP_DELAY_MS = 50;

const coordinateOf = (place: SpotLocation) => mapCoordinate(place.latitude, place.longitude);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where the offers on screen were searched: the camera moved away from it once it differs. */
interface SearchedArea {
  /**
   * Compared with the midpoint of the visible region each time the camera rests.
   */
  readonly target: MapCoordinate;
  readonly zoom: number;
}

/** The camera rests away from the searched area: its centre moved by a twentieth of the view, or the zoom changed. */
export function movedAway(
  searched: SearchedArea | undefined,
  target: MapCoordinate,
  zoom: number,
  visibleRangeKm: number,
): boolean {
  // Before the first search there is no area to move away from.
  if (!searched) return false;
  // With a 40 km view the centre may shift 2 km before it counts. With a 0.5 km view a twentieth
  // would be 0.025 km, so the floor of 0.05 km (50 m) applies. Zoom counts from half a level, so
  // 11 to 10.5 is a move and 11 to 10.6 is not.
  const shift = MapHelper.getDistanceFromLatLonInKm(searched.target, target);
  return shift > Math.max(0.05, visibleRangeKm * 0.05) || Math.abs(searched.zoom - zoom) >= 0.5;
}

/** Opens a new search page above the nearest page that is neither a map nor a search page. */
function showOnList(filters: Filters): void {
  // Without a ready navigator the stack can't be inspected, so the clean-up is skipped and only
  // the push below is made.
  if (QuorvaNavigator.key.isReady()) {
    const state = QuorvaNavigator.key.getRootState() as NavigationState | undefined;
    // A route carries just a routeId in its params, and the page name is looked up from it. A
    // route without a known id gives undefined, which matches neither name and so ends the walk
    // below.
    const names = (state?.routes ?? []).map(
      (r) =>
        QuorvaNavigator.routeFor((r.params as { routeId?: string } | undefined)?.routeId ?? '')?.settings
          .name,
    );
    let above = 0;
    // Counts from the top of the stack down to the first other page, and i > 0 keeps the root from
    // being counted. For a stack of home, search page, map, it counts 2, and popping them leaves
    // home.
    for (
      let i = names.length - 1;
      i > 0 && (names[i] === '/market/map' || names[i] === '/market_search_page');
      i--
    )
      above++;
    // Has to come before the push, or the new search page would be among the pages removed. A
    // count of 0 sends no action.
    if (above > 0) QuorvaNavigator.key.dispatch(StackActions.pop(above));
  }
  void QuorvaNavigator.pushNamed('/market_search_page', new MarketSearchPageArgs(filters, ''));
}

/**
 * Shows nothing, a "Search in this area" button or a spinner, following ShowSearchButtonBloc.
 * onCameraIdle brings the button up, a press turns it into the spinner, and onOffers hides it when
 * the answer arrives.
 */
function SearchButton({ onSearch }: { onSearch: () => void }) {
  const state = useBlocState(useBloc(ShowSearchButtonBloc));
  const showSearch = useBloc(ShowSearchButtonBloc);
  const centre = useBlocState(useBloc(ScreenCenterLocationBloc));
  const filters = useBloc(FiltersBloc);
  // A search needs a centre and a range, so the button also stays away while the centre has no
  // state.
  if (state === ShowSearchState.hide || !centre) return null;
  const search = (next: ShowSearchState) => {
    // Marks the camera's resting place as the searched area first. The new filters then start the
    // search through the FiltersBloc listener in MapView, and the button changes last.
    // centre.range is the whole diagonal of the visible region, as sent by onCameraIdle.
    onSearch();
    filters.add({ kind: 'locationRange', value: new LocationRange(centre.location, centre.range) });
    showSearch.add(next);
  };
  return (
    <View style={[styles.centred, { bottom: 72 }]} pointerEvents="box-none">
      {state === ShowSearchState.show ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search in this area"
          onPress={() => search(ShowSearchState.loading)}
          style={[styles.fab, styles.extended]}
        >
          <SvgImage assetName="assets/icons/ic_refresh.svg" width={16} height={16} color={'#FFFFFF'} />
          <View style={{ width: 8 }} />
          <Text style={styles.fabText}>Search in this area</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Searching in this area"
          onPress={() => search(ShowSearchState.show)}
          style={[styles.fab, styles.round]}
        >
          <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" size={22} />
        </Pressable>
      )}
    </View>
  );
}

function ShowOnListButton() {
  const filters = useBloc(FiltersBloc);
  return (
    <View style={[styles.centred, { bottom: 16 }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show on list"
        onPress={() => showOnList(filters.state)}
        style={[styles.fab, styles.extended]}
      >
        <SvgImage assetName="assets/icons/ic_list.svg" width={18} height={18} color="#FFFFFF" />
        <View style={{ width: 8 }} />
        <Text style={styles.fabText}>Show on list</Text>
      </Pressable>
    </View>
  );
}

function FiltersButton() {
  const theme = useMaterialTheme();
  const bloc = useBloc(FiltersBloc);
  const camera = useBloc(MapCameraBloc);
  const filters = useBlocState(bloc);
  // Only what is left after clearForMap counts towards the highlighted state, so the icon turns
  // green just for those filters.
  const active = toListOfFilters(filters.clearForMap, false).length > 0;
  const open = async () => {
    const result = await QuorvaNavigator.pushNamed(
      '/filters_page',
      new FiltersPageArgs(bloc.state, true),
    );
    // Closing the filters page without a Filters result changes nothing: no new search and no
    // camera move.
    if (!(result instanceof Filters)) return;
    // The new state reaches LocationOffersBloc through the listener in MapView, so offers are
    // searched again even when the result has no location and the camera stays put.
    bloc.add({ kind: 'setup', value: result });
    if (result.location) camera.add(new MapCameraArgs(coordinateOf(result.location), START_ZOOM));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filters"
      {...controlState('button', { selected: active })}
      onPress={() => void open()}
      style={[
        floatingStyles.round40,
        { right: 16, bottom: 72, backgroundColor: theme.scaffoldBackgroundColor },
      ]}
    >
      <SvgImage
        assetName="assets/ic_filters.svg"
        width={24}
        height={24}
        color={active ? '#37D992' : theme.iconColor}
      />
    </Pressable>
  );
}

/**
 * Fills its parent as an overlay. With "box-none" the layer takes no touches itself, so the gaps
 * between the buttons let them through to what lies below.
 */
function SheetHeader({ onSearch }: { onSearch: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SearchButton onSearch={onSearch} />
      <ShowOnListButton />
      <FiltersButton />
      <CurrentLocationButton />
    </View>
  );
}

/** What the map view keeps between renders: the controller, the clustering, the sheet and the searched area. */
class MapViewState {
  /**
   * Completed in onMapCreated. Camera moves, idle handling and pin presses all wait on it, so they
   * may be asked for before the map exists.
   */
  readonly completer = mapControllerCompleter();
  readonly sheetController = new OffersSheetController();
  readonly clusterManager: ClusterManager<OfferPin>;
  /**
   * Clusters by marker id, filled while markers are built. A press hands back only the marker's
   * data, so this is how its offers are found.
   */
  private readonly clusters = new Map<string, Cluster<OfferPin>>();
  private firstOfferId: string | undefined;
  /**
   * searchedArea is where the offers were searched, and lastIdle is where the camera last came to
   * rest. They are kept apart so that a pan can be measured against the search, and become equal
   * when the user searches here.
   */
  private searchedArea: SearchedArea | undefined;
  private lastIdle: SearchedArea | undefined;

  constructor(
    args: MapPageArgs,
    markers: CurrentMarkersBloc,
    private pinBackgroundAsset: string,
  ) {
    // Only a string in extra is taken as an offer id; anything else means that no offer is put
    // first.
    this.firstOfferId = typeof args.extra === 'string' ? args.extra : undefined;
    const location = args.filters instanceof Filters ? args.filters.location : undefined;
    // With a place in the arguments the searched area is known at once, so the first idle there
    // doesn't bring up the search button. Otherwise it stays undefined until searchAt sets it.
    this.searchedArea = location ? { target: coordinateOf(location), zoom: START_ZOOM } : undefined;
    // The manager calls back into this object for each marker and sends finished sets to
    // CurrentMarkersBloc, whose state MapView passes to the map.
    this.clusterManager = new ClusterManager<OfferPin>({
      markerBuilder: (cluster) => this.buildMarker(cluster),
      updateMarkers: (set) => markers.add(set),
      levels: ZOOM_LEVELS,
      extraPercent: 0.5,
      initialZoom: START_ZOOM,
    });
  }

  /**
   * Draws a counted bubble for several offers or a pin for one. The label follows the same split:
   * the count, such as "2", or the offer's title. The anchor of 0.5, 1.0 puts the bottom centre of
   * the icon on the coordinate.
   */
  private async buildMarker(cluster: Cluster<OfferPin>): Promise<MapMarkerData> {
    const icon = cluster.isMultiple
      ? await MapHelper.getClusterBitmap(cluster)
      : await MapHelper.getOfferBitmap(
          { pixelRatio: PixelRatio.get(), pinBackgroundAsset: this.pinBackgroundAsset },
          cluster.items[0],
        );
    // Registered before the marker is returned, so by the time it can be pressed clusterOf finds
    // its offers. An id built again replaces the earlier entry.
    this.clusters.set(cluster.id, cluster);
    return {
      id: cluster.id,
      position: cluster.location,
      label: cluster.isMultiple ? String(cluster.count) : cluster.items[0].offer.title,
      count: cluster.count,
      icon,
      anchor: { x: 0.5, y: 1.0 },
    };
  }

  /**
   * Affects icons built from now on, since buildMarker reads the field for each single pin. It
   * redraws nothing itself.
   */
  setPinBackground(asset: string): void {
    this.pinBackgroundAsset = asset;
  }

  clusterOf(markerId: string): Cluster<OfferPin> | undefined {
    return this.clusters.get(markerId);
  }

  /** Only the first answer puts the asked-for offer first. */
  takeFirstOfferId(): string | undefined {
    // Reads and clears in one step, so a second call returns undefined and later searches keep
    // their own order.
    const id = this.firstOfferId;
    this.firstOfferId = undefined;
    return id;
  }

  get searched(): SearchedArea | undefined {
    return this.searchedArea;
  }

  searchedAt(area: SearchedArea): void {
    this.searchedArea = area;
  }

  /**
   * Called on each camera stop, so that searchedHere has the latest position to adopt.
   */
  rested(area: SearchedArea): void {
    this.lastIdle = area;
  }

  /** "Search in this area": where the camera rests now is the searched area. */
  searchedHere(): void {
    // If the camera has not rested yet this leaves the area undefined, and movedAway then answers
    // false.
    this.searchedArea = this.lastIdle;
  }
}

/**
 * Connects the holders with the map. A change of filters starts a search, whose offers become pins
 * and the sheet's list. A camera stop regroups the pins, updates the centre and decides on the
 * search button. Code that wants the camera moved adds to MapCameraBloc instead of calling the
 * controller.
 */
function MapView({ args }: { args: MapPageArgs }) {
  const quorvaTheme = useQuorvaTheme();
  const initial = useBloc(InitialLocationBloc);
  const saved = useBloc(SavedLocationBloc);
  const current = useBloc(CurrentLocationBloc);
  const centre = useBloc(ScreenCenterLocationBloc);
  const markersBloc = useBloc(CurrentMarkersBloc);
  const markers = useBlocState(markersBloc);
  const offers = useBloc(LocationOffersBloc);
  const showSearch = useBloc(ShowSearchButtonBloc);
  const filters = useBloc(FiltersBloc);
  const sheet = useBloc(OffersBottomSheetBloc);
  const camera = useBloc(MapCameraBloc);
  const start = args.filters instanceof Filters ? args.filters : undefined;
  // The initializer runs once, so the controller, clusters and searched area survive re-renders.
  // Arguments that change later are not read again here.
  const [view] = useState(() => new MapViewState(args, markersBloc, quorvaTheme.pinBackgroundAsset));
  const { completer, sheetController, clusterManager } = view;
  // The view state outlives a theme change, so the new pin background has to be handed to it.
  useEffect(
    () => view.setPinBackground(quorvaTheme.pinBackgroundAsset),
    [view, quorvaTheme.pinBackgroundAsset],
  );
  // Kept in state so that each render passes the same camera object to the map.
  const [initialCamera] = useState(() => ({
    target: start?.location ? coordinateOf(start.location) : coordinateOf(defaultLocation()),
    zoom: START_ZOOM,
  }));

  // Starts the first search. Given filters are sent again to set the listener off. Without a place
  // in them, the initial place is requested and its answer goes through searchAt.
  useEffect(() => {
    // A copy: the holder already starts with these filters, and its listener only hears new states.
    if (start) filters.add({ kind: 'setup', value: start.update({}) });
    if (!start?.location) initial.add(new InitialLocationEvent(defaultLocation()));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Searches around a place and moves the map there. The searched area is recorded before the
  // filters and the camera change, so when the map stops at the target movedAway compares it with
  // this place, not the previous one, and the search button stays hidden.
  const searchAt = (place: SpotLocation) => {
    const target = coordinateOf(place);
    view.searchedAt({ target, zoom: START_ZOOM });
    filters.add({ kind: 'locationRange', value: new LocationRange(place, START_RANGE) });
    camera.add(new MapCameraArgs(target, START_ZOOM));
  };

  // Only raises the sheet. If it already stands at or above the second snap it is left alone, so a
  // sheet the user has opened further doesn't drop.
  const snapToSecond = async () => {
    if (sheetController.size >= sheetController.secondSnap) return;
    await wait(SNAP_DELAY_MS);
    void sheetController.animateTo(sheetController.secondSnap);
  };

  // Handles each successful answer, including an empty one, which clears the pins and gives the
  // sheet an empty list.
  const onOffers = (items: ClusterItem<OfferPin>[]) => {
    clusterManager.setItems(items);
    // Ends the spinner as well as the text button, since these offers now match the searched area.
    showSearch.add(ShowSearchState.hide);
    const list = sheetOffers(
      items.map((i) => i.item),
      (o) => OfferBasicExtension.fromProto(o),
      view.takeFirstOfferId(),
    );
    // Replaces whatever the sheet held, such as the offers of a pressed pin. On the first answer
    // the offer asked for by the page's arguments is put in front.
    sheet.add(list);
    void snapToSecond();
  };

  const onCameraIdle = async () => {
    // Hands the current offers over again after each move, so they are clustered for the camera's
    // new position. Without a successful answer an empty list is used.
    clusterManager.setItems(offers.state.isRight() ? offers.state.value : []);
    const controller = await completer.future;
    // Both values are requested together, so the region and the zoom describe the same stop of the
    // camera as nearly as possible.
    const [region, zoom] = await Promise.all([controller.getVisibleRegion(), controller.getZoomLevel()]);
    const target = mapCoordinate(
      (region.southwest.latitude + region.northeast.latitude) / 2,
      (region.southwest.longitude + region.northeast.longitude) / 2,
    );
    // The whole diagonal is used as the range, so a search from here reaches past the corners of
    // the view.
    const range = MapHelper.getDistanceFromLatLonInKm(region.southwest, region.northeast);
    view.rested({ target, zoom });
    centre.add(new ScreenCenterLocationEvent(target, range));
    // A hidden button stays hidden while the camera is still on the searched area. Once shown, it
    // remains even if the user pans back, because this test applies only to the hidden state.
    if (showSearch.state === ShowSearchState.hide && !movedAway(view.searched, target, zoom, range)) return;
    // A search under way keeps its spinner; moving the map meanwhile doesn't turn it back into the
    // button.
    if (showSearch.state !== ShowSearchState.loading) showSearch.add(ShowSearchState.show);
  };

  const onMarkerPress = async (marker: MapMarkerData) => {
    const cluster = view.clusterOf(marker.id);
    // A marker id for which no cluster was built is ignored.
    if (!cluster) return;
    const controller = await completer.future;
    const zoom = await controller.getZoomLevel();
    sheet.add(cluster.items.map((p) => OfferBasicExtension.fromProto(p.offer)));
    // A bubble raises the sheet to its second snap and then zooms in one level on its position,
    // for example from 9 to 10, which may split it. A single pin leaves the camera alone and
    // expands the sheet.
    if (cluster.isMultiple) {
      await snapToSecond();
      camera.add(new MapCameraArgs(cluster.location, zoom + 1));
    } else {
      void sheetController.expand();
    }
  };

  // A city picked here is stored as my location at once and searched. On the location picker a
  // pick only moves the map.
  const pickCity = async () => {
    const picked = await QuorvaNavigator.pushNamed('/search_location_page');
    if (!picked) return;
    saved.add(new CreateSavedLocationEvent(picked));
    searchAt(picked);
  };

  return (
    <View style={styles.flex}>
      <BlocListener<MapCameraBloc>
        bloc={camera}
        listener={(args) => {
          void completer.future.then((c) => c.animateCamera({ target: args.target, zoom: args.zoom }));
        }}
      />
      <BlocListener<FiltersBloc> bloc={filters} listener={(state) => offers.add(state)} />
      <EitherBlocListener<InitialLocationBloc> bloc={initial} dataListener={(_, place) => searchAt(place)} />
      <EitherBlocListener<CurrentLocationBloc>
        bloc={current}
        dataListener={(_, place) => {
          // The device's position becomes the searched area and is also stored as my location,
          // without any confirmation.
          searchAt(place);
          saved.add(new CreateSavedLocationEvent(place));
        }}
      />
      <EitherBlocListener<SavedLocationBloc> bloc={saved} />
      <EitherBlocListener<LocationOffersBloc> bloc={offers} dataListener={(_, items) => onOffers(items)} />
      <PlatformMapView
        initialCamera={initialCamera}
        markers={[...markers]}
        styleJson={mapStyleJson(quorvaTheme.mapStyleAsset)}
        onMapCreated={(controller) => {
          // Releases the camera moves and reads that were waiting for the map. The cluster manager
          // needs the same controller.
          completer.complete(controller);
          clusterManager.setMapController(controller);
        }}
        onCameraMove={(c) => clusterManager.onCameraMove(c.zoom)}
        onCameraIdle={() => void onCameraIdle()}
        onMarkerPress={(m) => void onMarkerPress(m)}
      />
      <View style={styles.top} pointerEvents="box-none">
        <LocationNameButton onTap={() => void pickCity()} />
      </View>
      <OffersBottomSheet
        controller={sheetController}
        header={<SheetHeader onSearch={() => view.searchedHere()} />}
      />
    </View>
  );
}

/**
 * Creates the holders above MapView, whose useBloc calls look them up. FiltersBloc starts with the
 * given filters, or with empty ones, so the filter button is right from the first render.
 */
export function MapPage({ args }: { args: MapPageArgs }) {
  const session = useMarketSession();
  const start = args.filters instanceof Filters ? args.filters : undefined;
  return (
    <MultiBlocProvider
      holders={[
        { create: () => new InitialLocationBloc(session) },
        { create: () => new SavedLocationBloc(session) },
        { create: () => new CurrentLocationBloc(session) },
        { create: () => new ScreenCenterLocationBloc() },
        { create: () => new CurrentMarkersBloc() },
        { create: () => new LocationOffersBloc(session) },
        { create: () => new ShowSearchButtonBloc() },
        { create: () => new FiltersBloc(start ?? new Filters()) },
        { create: () => new OffersBottomSheetBloc() },
        { create: () => new MapCameraBloc() },
      ]}
    >
      <MapView args={args} />
    </MultiBlocProvider>
  );
}

/**
 * In a style array later entries win, so "round" replaces the 40 height of "fab" with 56, and its
 * radius of 28 makes a circle. "centred" spans the full width to centre its child, which is why
 * its users add "box-none" to let touches beside the button through.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fab: {
    height: 40,
    backgroundColor: '#633CBB',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  extended: { flexDirection: 'row', borderRadius: 20, paddingHorizontal: 16 },
  round: { width: 56, height: 56, borderRadius: 28 },
  fabIcon: { color: '#FFFFFF', fontSize: 16 },
  fabText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
