/** The server paths of the service map, news, public information, messages, guides, feedback and reports. */
import { defineApi, replyOf } from '../common/core/api';

type Row = Record<string, unknown>;

export const infoApi = defineApi({
  // the service map: sent straight to the server (no token, no time-out)
  mapPoints: {
    path: '/public/map/getPoints',
    method: 'GET',
    params: ['length', 'pageIndex', 'start', 'types', 'longitude', 'latitude'],
    reply: replyOf<{ list?: unknown; count?: unknown }>(),
  },
  mapSearch: {
    path: '/public/map/getDataBySearch',
    method: 'GET',
    params: ['name', 'longitude', 'latitude'],
    reply: replyOf<{ list?: unknown; count?: unknown }>(),
  },
  mapCard: { path: '/public/map/getDataDetail', method: 'GET', params: ['id', 'type'], reply: replyOf<{ entity?: Row; parent?: Row }>() },
  communityDetail: { path: '/public/community/getDetail', method: 'GET', params: ['access_token', 'id'], reply: replyOf<Row>() },
  siteDetail: { path: '/public/map/getDetail', method: 'GET', params: ['access_token', 'id'], reply: replyOf<Row>() },

  // news
  dynamicList: {
    path: '/public/dynamic/',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'articleType', 'dynamicType', 'title', 'attr7'],
  },
  dynamicDetail: { path: '/public/dynamic/getDetail', method: 'GET', params: ['access_token', 'id'], reply: replyOf<{ dynamicStory?: Row }>() },

  // public information
  openInfo: {
    path: '/public/openInfo',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'type', 'subtype', 'sortField', 'title'],
  },
  openArticle: { path: '/public/complaint/getDetail', method: 'GET', params: ['access_token', 'id'], reply: replyOf<{ entity?: Row }>() },

  // messages
  messages: {
    path: '/app/message',
    method: 'GET',
    params: ['access_token', 'length', 'pageIndex', 'start', 'sortField', 'checkArea', 'checkService'],
    ignored: ['sortField', 'checkArea', 'checkService'],
  },
  unreadCount: { path: '/app/message/unreadMessageCount', method: 'GET', params: ['access_token', 'count'], ignored: ['count'], reply: replyOf<{ count?: unknown }>() },
  /** Marks a message read (the older home's greeting card sends it). */
  messageRead: { path: '/app/message/update', method: 'POST', params: ['access_token', 'sysmsgId'] },

  // guides: all of them, or one by id (the home's covers are the launch window's entry)
  guides: { path: '/public/strategyGuide', method: 'GET', params: ['id'], reply: replyOf<{ list?: unknown; entity?: Row }>() },

  // feedback, problem and on-the-spot reports
  complaints: { path: '/app/complaint', method: 'GET', params: ['length', 'pageIndex', 'start', 'status'] },
  fileComplaint: {
    path: '/app/complaint',
    method: 'POST',
    params: ['title', 'subtype', 'content', 'resourceid', 'liaison', 'liaisonphone', 'email'],
  },
  complaint: { path: '/public/complaint', method: 'GET', params: ['id'], reply: replyOf<{ entity?: Row }>() },
  problem: { path: '/public/problem', method: 'POST', params: ['imageFile', 'title', 'content'] },
  /** The districts with their streets as a two-level picker's entries. */
  regionTree: { path: '/public/region', method: 'POST', params: [], reply: replyOf<unknown>() },
  serviceReport: {
    path: '/app/appearServe',
    method: 'POST',
    params: ['accessory', 'block', 'longitude', 'dimensionality', 'title', 'blockName', 'address', 'content'],
  },
});
