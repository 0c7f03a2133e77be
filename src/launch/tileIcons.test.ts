/*
 * Compares the icon data kept by hand in `TILE_NODES` with the nodes lucide exports, so a lucide
 * upgrade that redraws one fails here.
 */
import { Armchair, CalendarCheck, Coins, Gift, GraduationCap, HandHeart, LayoutGrid, Trophy, UsersRound } from 'lucide';
import { expect, it } from 'vitest';
import { TILE_NODES } from './tileIcons';

it('the tiles’ icons are the set’s own', () => {
  expect(TILE_NODES).toEqual({
    activity: CalendarCheck,
    training: GraduationCap,
    exchange: Gift,
    welfare: HandHeart,
    teams: UsersRound,
    achievement: Trophy,
    credits: Coins,
    elderly: Armchair,
    more: LayoutGrid,
  });
});
