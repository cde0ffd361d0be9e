import type { State } from "../types";
import { articlePictures, seedArticles } from "./articles";
import { bannerAttachments, seedBanners, seedHotWords } from "./banners";
import { seedCart } from "./cart";
import { seedAttachments } from "./content";
import { contractAttachments, seedContracts, seedSignedFiles } from "./contracts";
import { evaluationPictures } from "./evaluations";
import { goodsPictures } from "./goods";
import { listingAttachments, seedListings } from "./listings";
import { mallPictures, seedMallBanners } from "./mall";
import { chatAttachments } from "./chat";
import { noticePictures } from "./messages";
import { seedDescriptionKeywords, seedParameters } from "./parameters";
import { seedShopOrders } from "./orders";
import { billPictures, seedOrders } from "./payments";
import { seedRenters, seedTenants, userPictures } from "./users";

export function seed(): State {
  const listings = seedListings();
  return {
    nextId: 1000,
    tenants: new Map(seedTenants().map((u) => [u.id, u])),
    renters: new Map(seedRenters().map((u) => [u.id, u])),
    tokens: new Map(),
    attachments: new Map([...seedAttachments(), ...listingAttachments(listings), ...bannerAttachments(), ...articlePictures(), ...userPictures(), ...goodsPictures(), ...billPictures(), ...mallPictures(), ...evaluationPictures(), ...noticePictures(), ...chatAttachments(), ...contractAttachments()]),
    tables: { listings, banners: [...seedBanners(), ...seedMallBanners()], hotWords: seedHotWords(), parameters: seedParameters(), descriptionKeywords: seedDescriptionKeywords(), articles: seedArticles(), contracts: seedContracts(), signedFiles: seedSignedFiles(), cart: seedCart(), orders: [...seedOrders(), ...seedShopOrders(Date.now())] },
  };
}
