/**
 * The icons of the home tab's tiles, from the icon set. The tiles lie below
 * the first view: this module loads once the rest of the tab is drawn, so
 * that the icon set stays out of the start-up script.
 */
import type { TemplateResult } from 'lit-html';
import { Armchair, CalendarCheck, Coins, Gift, GraduationCap, HandHeart, LayoutGrid, Trophy, UsersRound } from 'lucide';
import { icon } from '../common/kit/icons';

export type TileKey = 'activity' | 'training' | 'exchange' | 'welfare' | 'teams' | 'achievement' | 'credits' | 'elderly' | 'more';

export const TILE_ICONS: Record<TileKey, TemplateResult> = {
  activity: icon(CalendarCheck),
  training: icon(GraduationCap),
  exchange: icon(Gift),
  welfare: icon(HandHeart),
  teams: icon(UsersRound),
  achievement: icon(Trophy),
  credits: icon(Coins),
  elderly: icon(Armchair),
  more: icon(LayoutGrid),
};
