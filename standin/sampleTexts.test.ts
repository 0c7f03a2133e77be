// @vitest-environment node
/** The sample texts agree with the records they describe: a wish's with its resident, an order's with its service and the person served. */
import { describe, expect, it } from 'vitest';
import { orderData } from './serviceOrder/model';
import { ASSIGNMENT_ORDER } from './serviceOrder/seed';
import { wishData } from './serviceProject/model';
import { quiet } from './testClient';

const START = Date.parse('2027-01-01T02:00:00Z');

describe('the sample texts', () => {
  it('a wish tells of its own resident in whole sentences', () => {
    const { wishes } = wishData(quiet(START).store);
    for (const w of wishes) {
      // the description names the resident (by the surname, or a child by the given name) and ends its sentence
      const named = w.userType === '2' ? w.wishName.slice(1) : w.wishName.slice(0, 1);
      expect(w.wishRemark, w.id).toContain(named);
      expect(w.wishRemark, w.id).toMatch(/[。！？]$/);
      if (w.userType === '2') expect(Number(w.wishAge), w.id).toBeLessThan(18);
      if (w.userType === '1') expect(Number(w.wishAge), w.id).toBeGreaterThanOrEqual(60);
    }
  });

  it('an order asks for what its service type offers, and a child served is offered no old person\'s service', () => {
    const d = orderData(quiet(START).store);
    const order = (id: string) => d.orders.find((o) => o.id === id);
    const typeName = (id: string) => d.serviceTypes.find((t) => t.id === order(id)?.ordersServiceType)?.name;
    expect([typeName(ASSIGNMENT_ORDER), order(ASSIGNMENT_ORDER)?.content]).toEqual(['助餐送餐', expect.stringContaining('午餐')]);
    for (const o of d.orders) {
      const served = d.objects.find((x) => x.id === o.objectId);
      if (served?.objectType === '2') expect(`${o.title}${o.content}`, o.id).not.toContain('老人');
      // a meal service speaks of meals, a cleaning one of cleaning
      const type = d.serviceTypes.find((t) => t.id === o.ordersServiceType)?.name ?? '';
      if (type.includes('餐')) expect(o.content, o.id).toContain('餐');
      if (type === '居家保洁') expect(o.content, o.id).toMatch(/清扫|整理|清理/);
    }
  });
});
