import { Address } from "@/base/Address";
import { type ListingKind, ListingKinds, type ListingKindWord } from "@/model/ListingKind";

// What the landlord's listing pages do differently for each listing kind. The list, its row
// actions and the landlord's main page are one implementation each, reading this table.

export type LandlordKindTable = {
  kind: ListingKind;
  /** The model word the set-top page takes. */
  model: ListingKindWord;
  listAddress: () => string;
  enableAddress: () => string;
  disableAddress: () => string;
  deleteAddress: () => string;
};

export const LANDLORD_KINDS: Readonly<Record<ListingKindWord, LandlordKindTable>> = {
  house: {
    kind: ListingKinds.house,
    model: "house",
    listAddress: () => Address.findRenterHouse,
    enableAddress: () => Address.renterHouseEnabled,
    disableAddress: () => Address.renterHouseDisabled,
    deleteAddress: () => Address.renterHouseDelete,
  },
  store: {
    kind: ListingKinds.store,
    model: "store",
    listAddress: () => Address.findRenterStore,
    enableAddress: () => Address.renterStoreEnabled,
    // The shop getters are named against their paths: this one takes a shop down.
    disableAddress: () => Address.renterStoreDelete,
    deleteAddress: () => Address.rentersTOREDelete,
  },
  office: {
    kind: ListingKinds.office,
    model: "office",
    listAddress: () => Address.findRenterOffice,
    enableAddress: () => Address.renterOfficeEnabled,
    disableAddress: () => Address.renterOfficeDisabled,
    deleteAddress: () => Address.renterOfficeDelete,
  },
  plant: {
    kind: ListingKinds.plant,
    model: "plant",
    listAddress: () => Address.findRenterPlant,
    enableAddress: () => Address.renterPlantEnabled,
    disableAddress: () => Address.renterPlantDisabled,
    deleteAddress: () => Address.renterPlantDelete,
  },
};
