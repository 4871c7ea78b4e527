/** The demo catalogue and demo account, and the functions that seed them. */
export { seedDemoCatalogue, seedDemoAccount } from './seed';
export { coverUrl, demoCatalogueDocuments, quiboId } from './catalogue/catalogue_documents';
export { DEMO_CONTENTS } from './catalogue/contents';
export {
  DEMO_ACCOUNT_PROFILE,
  demoAccountDocuments,
  demoUserAccountData,
  demoUserValidationData,
} from './demo_account';
export {
  AUTHOR_IDS,
  CATEGORY_IDS,
  COLLECTION_IDS,
  CONTENT_IDS,
  PURPOSE_IDS,
  type AuthorId,
  type CategoryId,
  type CollectionId,
  type ContentId,
  type PurposeId,
} from './catalogue/demo_ids';
export type { DemoDocument } from './catalogue/demo_types';
