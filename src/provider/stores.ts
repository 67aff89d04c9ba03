/*
 * Builds one object whose store properties are getters, so a store is made when its property is
 * first read. `createStores` defines a getter for each entry in the factory table and keeps the
 * results in a map private to that call. The `Stores` type derives from the same table, so a new
 * entry there brings both property and type.
 */
import { createAbstractFutureSelectionProvider } from './abstract_future_selection_provider';
import { createBottomNavigationProvider } from './bottom_navigation_provider';
import { createFutureSelectionProvider } from './future_selection_provider';
import { createGalleryProvider } from './gallery_provider';
import { createGenderProvider } from './gender_provider';
import { createHomeProvider } from './home_provider';
import { createImportedGalleryProvider } from './imported_gallery_provider';
import { createInstagramGalleryProvider } from './instagram_gallery_provider';

/** Registration order of the stores; each factory runs on the store's first use only. */
const factories = {
  home: createHomeProvider,
  futureSelection: createFutureSelectionProvider,
  abstractFutureSelection: createAbstractFutureSelectionProvider,
  bottomNavigation: createBottomNavigationProvider,
  gallery: createGalleryProvider,
  gender: createGenderProvider,
  importedGallery: createImportedGalleryProvider,
  instagramGallery: createInstagramGalleryProvider,
};

type Factories = typeof factories;
type StoreName = keyof Factories;
export type Stores = { readonly [K in StoreName]: ReturnType<Factories[K]> } & {
  /** Names of the stores made so far, in the order they were first used. */
  readonly created: readonly StoreName[];
};

export function createStores(): Stores {
  const made = new Map<StoreName, unknown>();
  const stores = {
    get created() {
      return [...made.keys()];
    },
  } as unknown as Stores;
  for (const name of Object.keys(factories) as StoreName[]) {
    // Because the getters are enumerable, spreading the object or calling `Object.entries` on it
    // reads, and so makes, every store.
    Object.defineProperty(stores, name, {
      enumerable: true,
      get() {
        // The map insertion also sets the order `created` reports; later reads return the same
        // instance.
        if (!made.has(name)) made.set(name, factories[name]());
        return made.get(name);
      },
    });
  }
  return stores;
}
