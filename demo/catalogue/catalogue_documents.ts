/**
 * Turns the demo catalogue into stored documents: each collection's keys in its key order,
 * dates as timestamps, links between documents as document references.
 */
import { settings } from '../../src/config/settings';
import { doc, type DocumentData, type DocumentReference } from '../../src/platform/firestore';
import { DEMO_NARRATION } from '../narration.generated';
import { at } from './timestamps';
import { DEMO_AUTHORS, authorPhotoUrl } from './authors';
import { DEMO_CAMPAIGNS, DEMO_CONFIGURATION, DEMO_DEFAULT_GROUP_TYPE, DEMO_SPECIAL_MESSAGES } from './app_documents';
import { DEMO_COLLECTIONS, collectionCoverUrl } from './collections';
import { DEMO_CONTENTS } from './contents';
import type { AuthorId, ContentId } from './demo_ids';
import type { DemoContent, DemoDocument } from './demo_types';
import { DEMO_CATEGORIES, DEMO_PURPOSES, categoryName, purposeIconUrls, purposeName } from './taxonomy';

/** When the catalogue's own records (authors, categories, purposes) were entered. */
const CATALOGUE_CREATED = '2025-06-01T09:00:00Z';
/**
 * Divisor for readTimeMinutes. Raising it shortens the stored `read_time` of longer contents,
 * though never below one minute.
 */
const WORDS_PER_MINUTE = 200;

/**
 * Builds the path both for the content's own document and for the links to it from quibos,
 * references and collections, so the two sides cannot drift apart. It is passed straight to `map`,
 * which also supplies an index. That index is ignored now, but a second parameter added here would
 * silently receive it.
 */
export function contentRef(id: ContentId): DocumentReference {
  return doc(`content_main/${id}`);
}

/**
 * Shared by authorDocuments and the `author_reference` list of a content, so a link leads to the
 * same path the author is stored under.
 */
export function authorRef(id: AuthorId): DocumentReference {
  return doc(`author/${id}`);
}

/**
 * `itemOrder` counts from 1, so callers pass the array index plus one. The result is both the
 * document id in `content_items` and the key under which withNarration looks for recordings, so a
 * change of format here must be matched in the narration keys.
 */
export function quiboId(contentId: ContentId, itemOrder: number): string {
  // Two digits keep ids in reading order when sorted as text: _q02 comes before _q10, whereas _q2
  // would come after it. padStart doesn't shorten, so item 100 becomes _q100 and would sort before
  // _q11.
  return `${contentId}_q${String(itemOrder).padStart(2, '0')}`;
}

/**
 * `position` counts from 1 and isn't padded, giving ids such as
 * darwin_origen_de_las_especies_ref1. contentDocument and referenceDocuments each work out this id
 * from the array index, so both must number in the same way or a content's links would miss its
 * reference documents.
 */
export function referenceId(contentId: ContentId, position: number): string {
  return `${contentId}_ref${position}`;
}

/**
 * Covers of contents sit directly under /covers, while those of collections have a folder of their
 * own.
 */
export function coverUrl(id: ContentId): string {
  return `/covers/${id}.svg`;
}

/**
 * Splits on runs of whitespace and keeps the pieces with at least one letter or digit. "Hola —
 * mundo 3" splits into four pieces but counts as 3, since the lone dash is dropped. Empty text
 * splits into one empty piece, which is dropped as well, giving 0.
 */
export function wordCount(text: string): number {
  // The `u` flag is required for \p{L} and \p{N}, which match accented letters that a plain a-z
  // range would miss, so a word such as "é" on its own still counts.
  return text.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word)).length;
}

/** Minutes to read every quibo of a content, rounded up. */
export function readTimeMinutes(content: DemoContent): number {
  // Only the body text counts, not titles or the description. The words are added up before any
  // rounding: eight quibos of 90 words make 720 words and 4 minutes, while rounding each one up
  // separately would give 8.
  const words = content.quibos.reduce((sum, quibo) => sum + wordCount(quibo.text), 0);
  // 400 words give 2 minutes and 401 give 3. A content without words would come to 0, which the
  // lower bound lifts to 1.
  return Math.max(1, Math.ceil(words / WORDS_PER_MINUTE));
}

/**
 * Creation and modification times are both the fixed catalogue time, because DemoAuthor has no
 * date of its own.
 */
function authorDocuments(): DemoDocument[] {
  // Object.entries types its keys as plain strings, hence the casts back to AuthorId. It yields
  // these keys in the order they are written, and `ka` is taken from that order: index 0 becomes
  // '001' and index 12 becomes '013'.
  return Object.entries(DEMO_AUTHORS).map(([id, author], index) => ({
    ref: authorRef(id as AuthorId),
    data: {
      name: author.name,
      description: author.description,
      photo_url: authorPhotoUrl(id as AuthorId),
      headline: author.headline,
      ka: String(index + 1).padStart(3, '0'),
      is_published: true,
      created_time: at(CATALOGUE_CREATED),
      modified_time: at(CATALOGUE_CREATED),
    },
  }));
}

/**
 * Creation time is the shared catalogue constant, but each category has its own modification time,
 * which should not be earlier than that constant if the two are to make sense together.
 */
function categoryDocuments(): DemoDocument[] {
  return Object.entries(DEMO_CATEGORIES).map(([id, category]) => ({
    ref: doc(`content_category/${id}`),
    data: {
      name: category.name,
      is_published: true,
      created_time: at(CATALOGUE_CREATED),
      modified_time: at(category.modifiedTime),
      row: category.row,
      column: category.column,
    },
  }));
}

/**
 * Follows the same pattern as the categories, with a pair of icon addresses in place of the grid
 * position.
 */
function purposeDocuments(): DemoDocument[] {
  return Object.entries(DEMO_PURPOSES).map(([id, purpose]) => {
    // One call returns both variants, for light and dark display. The cast restores the key type
    // that Object.entries widens to string.
    const icons = purposeIconUrls(id as keyof typeof DEMO_PURPOSES);
    return {
      ref: doc(`user_purposes/${id}`),
      data: {
        name: purpose.name,
        is_published: true,
        created_time: at(CATALOGUE_CREATED),
        modified_time: at(purpose.modifiedTime),
        icon_url: icons.light,
        icon_url_dark: icons.dark,
      },
    };
  });
}

/**
 * Mixes copied fields with derived ones. `items_count` and `read_time` come from the quibos, and
 * the cover address and the reference links from the id, so these can't be set by hand in a
 * content. Category and purpose ids are replaced by the results of categoryName and purposeName,
 * so readers of these documents must compare against those values, not the ids.
 */
function contentDocument(content: DemoContent): DemoDocument {
  return {
    ref: contentRef(content.id),
    data: {
      author: content.author,
      title: content.title,
      headline: content.headline,
      photo_url: coverUrl(content.id),
      description: content.description,
      items_count: content.quibos.length,
      created_time: at(content.createdTime),
      modified_time: at(content.createdTime),
      is_published: content.isPublished,
      content_category: content.categories.map(categoryName),
      read_time: readTimeMinutes(content),
      about_author: content.aboutAuthor,
      is_featured: content.isFeatured,
      original_title: content.originalTitle,
      release_date: at(content.releaseDate),
      user_purpose: content.purposes.map(purposeName),
      ka: content.ka,
      author_reference: content.authorIds.map(authorRef),
      type: content.type,
      references: content.references.map((_, index) => doc(`references/${referenceId(content.id, index + 1)}`)),
    },
  };
}

/**
 * A quibo's place in the array sets both its document id and its `item_order`. Inserting or moving
 * one therefore shifts the ids of those after it, and they would pick up the narration recorded
 * for another text unless the narration keys are updated too. Dates are taken from the parent
 * content.
 */
function quiboDocuments(content: DemoContent): DemoDocument[] {
  return content.quibos.map((quibo, index) => ({
    ref: doc(`content_items/${quiboId(content.id, index + 1)}`),
    data: withNarration(quiboId(content.id, index + 1), {
      content_main_uid: contentRef(content.id),
      content: quibo.text,
      // Narration is added later, voice by voice.
      audio_url: '',
      created_time: at(content.createdTime),
      modified_time: at(content.createdTime),
      item_title: quibo.title,
      item_order: index + 1,
      is_published: true,
      item_type: 1,
      external_ref: quibo.externalRef ?? '',
      voice: '',
      audio_es_la_nuvi: '',
      audio_es_la_corvano: '',
      audio_es_es_brisel: '',
    }),
  }));
}

/** The recorded voices of a quibo, where the catalogue has narration for it. */
function withNarration(id: string, data: DocumentData): DocumentData {
  // The key must be the same quiboId used for the document path. An id without narration gives a
  // falsy value, and the quibo keeps its blank voice fields.
  const narration = DEMO_NARRATION[id];
  // Narration is spread last so that its fields replace the empty strings set by quiboDocuments;
  // the opposite order would blank the recordings. The merge makes a new object and leaves both
  // sources unchanged.
  return narration ? { ...data, ...narration } : data;
}

/**
 * A reference that leads to another content keeps that content in `content_main_uid`, which
 * is what the content page follows; a web reference has no `content_main_uid`, so the page
 * opens its address instead.
 */
function referenceDocuments(content: DemoContent): DemoDocument[] {
  // The choice rests on whether the `externalUrl` key is present, not on its value, so a reference
  // with an empty address would still be stored as a web reference. Exactly one of the two link
  // fields is written for each reference.
  return content.references.map((reference, index) => ({
    ref: doc(`references/${referenceId(content.id, index + 1)}`),
    data: {
      name: reference.name,
      created_time: at(content.createdTime),
      modified_time: at(content.createdTime),
      ...('externalUrl' in reference
        ? { external_url: reference.externalUrl }
        : { content_main_uid: contentRef(reference.contentId) }),
    },
  }));
}

/**
 * `content_mains` keeps the order of `contentIds`, and `items_count` is the length of that same
 * list, so it includes contents that aren't published.
 */
function collectionDocuments(): DemoDocument[] {
  return Object.entries(DEMO_COLLECTIONS).map(([id, collection]) => ({
    ref: doc(`content_list/${id}`),
    data: {
      name: collection.name,
      is_published: collection.isPublished,
      created_time: at(collection.createdTime),
      modified_time: at(collection.createdTime),
      author: collection.author,
      description: collection.description,
      items_count: collection.contentIds.length,
      photo_url: collectionCoverUrl(id as keyof typeof DEMO_COLLECTIONS),
      headline: collection.headline,
      is_featured: collection.isFeatured,
      ka: collection.ka,
      content_mains: collection.contentIds.map(contentRef),
      user_purposes: collection.purposes.map(purposeName),
    },
  }));
}

/**
 * `url` in the catalogue is a marker rather than an address: 'site' is replaced by the configured
 * web site, and any other value is stored as an empty string. A new kind of link needs its own
 * case here.
 */
function specialMessageDocuments(): DemoDocument[] {
  return DEMO_SPECIAL_MESSAGES.map((message) => ({
    ref: doc(`special_message/${message.id}`),
    data: {
      created_date: at(message.createdDate),
      is_active: message.isActive,
      title: message.title,
      istitle_active: message.istitleActive,
      message: message.message,
      ismessage_active: message.ismessageActive,
      url: message.url === 'site' ? settings.webSite : '',
      type: message.type,
    },
  }));
}

/**
 * Each campaign supplies its own id, and active and inactive ones alike are written; the flags are
 * stored for the reader to act on.
 */
function campaignDocuments(): DemoDocument[] {
  return DEMO_CAMPAIGNS.map((campaign) => ({
    ref: doc(`custom_signup/${campaign.id}`),
    data: {
      welcome_screen_image_url: campaign.imageUrl,
      welcome_screen_sign_up_text: campaign.signUpText,
      is_active: campaign.isActive,
      welcome_screen_image_isactive: campaign.imageIsActive,
      welcome_screen_bg_isactive: campaign.bgIsActive,
      welcome_screen_bg_url: campaign.bgUrl,
    },
  }));
}

/**
 * Produces a single document, so demoCatalogueDocuments adds it without spreading, unlike the
 * lists around it.
 */
function configurationDocument(): DemoDocument {
  return {
    ref: doc(`cache/${DEMO_CONFIGURATION.id}`),
    data: {
      custom_signup: DEMO_CONFIGURATION.customSignup,
      push_permission: DEMO_CONFIGURATION.pushPermission,
      welcome_email_prename: DEMO_CONFIGURATION.welcomeEmailPrename,
      welcome_email_posname: DEMO_CONFIGURATION.welcomeEmailPosname,
    },
  };
}

/**
 * The whole path comes from the settings rather than from a demo id, so the document is written
 * wherever the configured default group type points.
 */
function defaultGroupTypeDocument(): DemoDocument {
  return {
    ref: doc(settings.defaultGroupTypePath),
    data: {
      name: DEMO_DEFAULT_GROUP_TYPE.name,
      is_active: DEMO_DEFAULT_GROUP_TYPE.isActive,
      members_min: DEMO_DEFAULT_GROUP_TYPE.membersMin,
      members_max: DEMO_DEFAULT_GROUP_TYPE.membersMax,
      created_time: at(DEMO_DEFAULT_GROUP_TYPE.createdTime),
      modified_time: at(DEMO_DEFAULT_GROUP_TYPE.modifiedTime),
    },
  };
}

/** Every document of the demo catalogue, referenced documents before those that refer to them. */
export function demoCatalogueDocuments(): DemoDocument[] {
  // Authors come before the contents that link to them, and contents before the quibos and
  // collections that link back. `map` is enough where a content yields one document, while quibos
  // and references yield a list per content and need `flatMap` to keep the result flat. The array
  // is rebuilt on each call.
  return [
    ...authorDocuments(),
    ...categoryDocuments(),
    ...purposeDocuments(),
    ...DEMO_CONTENTS.map(contentDocument),
    ...DEMO_CONTENTS.flatMap(quiboDocuments),
    ...DEMO_CONTENTS.flatMap(referenceDocuments),
    ...collectionDocuments(),
    ...specialMessageDocuments(),
    ...campaignDocuments(),
    configurationDocument(),
    defaultGroupTypeDocument(),
  ];
}
