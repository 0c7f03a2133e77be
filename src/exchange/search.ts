/**
 * 搜索 (`new_tic/serviceExchange_seach`): a keyword for the service catalogue
 * (兑服务) or the goods catalogue (兑物品), over the shared keyword history.
 */
import { HISTORY_KEY } from '../common/kit/list/history';
import { type SearchKind, searchWindowScreen } from '../common/kit/list/searchWindow';
import { screenStart } from '../common/kit/screen';
import { zoneOf } from './rules';
import { openWin } from './windows';
import './exchange.css';

export const EXCHANGE_KINDS: readonly SearchKind[] = [
  { label: '兑服务', value: '1', placeholder: '输入你想要兑换的服务' },
  { label: '兑物品', value: '2', placeholder: '输入你想要兑换的物品' },
];

export const start = screenStart(
  searchWindowScreen({
    key: HISTORY_KEY,
    kinds: EXCHANGE_KINDS,
    blank: 'refuse',
    // an open catalogue comes forward as it was: the keyword only takes in a new one (and keeps the catalogue's zone)
    reach: (w, keyword, kind) => openWin(w, kind === '2' ? 'conversionGoodsList' : 'serviceExchangeList', { keyword, ...zoneOf(w.extras) }),
  }),
);
