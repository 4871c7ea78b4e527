/** The two outside HTTP calls of the app: the content search and the welcome e-mail. */
import { getJsonField } from '@/canvo/util/get_json_field';
import { settings } from '@/config/settings';
import { ApiCallResponse, ApiCallType, BodyType, makeApiCall } from './api_manager';

export const SEARCH_INDEX_PATH = '/1/indexes/contentMainSearch';
export const NOTIFICATIONS_PATH = '/api/v1/notifications';

export const AlgoliaAPICall = {
  call(searchText: string): Promise<ApiCallResponse> {
    return makeApiCall({
      apiUrl: `${settings.search.host}${SEARCH_INDEX_PATH}`,
      callType: ApiCallType.GET,
      headers: {
        'X-Algolia-API-Key': settings.search.apiKey,
        'X-Algolia-Application-Id': settings.search.applicationId,
      },
      params: { query: searchText },
    });
  },

  /** The number of hits, or null when the answer has none or it is not an integer. */
  searchResultsNumber(jsonBody: unknown): number | null {
    const value = getJsonField(jsonBody, '$.nbHits');
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  },
};

export const OneSignalEmailNotificationCall = {
  /** Asks the messaging service for the welcome e-mail; `emailBody` is HTML. */
  call(emailBody: string, emailSubject: string, userId: string): Promise<ApiCallResponse> {
    const { appId, restKey, emailFromName, emailFromAddress, emailReplyToAddress, emailPreheader } = settings.messaging;
    const body = JSON.stringify(
      {
        app_id: appId,
        include_aliases: { external_id: [userId] },
        name: 'welcome_email',
        target_channel: 'email',
        email_subject: emailSubject,
        email_from_name: emailFromName,
        email_from_address: emailFromAddress,
        email_reply_to_address: emailReplyToAddress,
        email_preheader: emailPreheader,
        email_body: emailBody,
      },
      null,
      2,
    );
    return makeApiCall({
      apiUrl: `${settings.messaging.host}${NOTIFICATIONS_PATH}`,
      callType: ApiCallType.POST,
      // Lower-case "content-type" keeps the call layer from adding a second one.
      headers: {
        'content-type': 'application/json',
        Authorization: `Basic ${restKey}`,
        accept: 'application/json',
      },
      params: {},
      body,
      bodyType: BodyType.JSON,
    });
  },
};

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The welcome e-mail's HTML body: the configured texts around the user's name.
 * The name is the user's own input, so it is escaped; the texts around it are
 * the catalogue's HTML and go in as they are.
 */
export function composeWelcomeEmailBody(prename: string, displayName: string, posname: string): string {
  return `${prename}${escapeHtml(displayName)}${posname}`;
}
