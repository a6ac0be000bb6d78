/*
 * Builds carts from a full default form with a few fields overridden, and checks that lines and
 * their kinds stay in step, in a fixed order, with price and date passed through untouched.
 */
import { CartForm, buildCart } from './booking-cart';

/**
 * The three option ids default to empty text, which adds no line, so a case gets lines just for
 * the ids it overrides.
 */
const form = (over: Partial<CartForm>): CartForm => ({
  demoArray: [],
  select_day: 'Thursday',
  select_time: '10:00 AM',
  subjects: '',
  grades: '',
  price: '25',
  service_type: '',
  ...over,
});
const names = { subject_name: 'Maths', grade_name: 'Grade 3-5', serviceType: 'Packing' };

describe('the booking cart', () => {
  it.each([
    ['a porter listing with a service type only', { service_type: '7' }, [['7', 'Packing']], ['Service Type']],
    ['a class with a subject and a grade', { subjects: '3', grades: '12' }, [['3', 'Maths'], ['12', 'Grade 3-5']], ['Subject', 'Grades']],
    ['a listing with no options', {}, [], []],
    ['all three, in the order subject, grade, service type', { service_type: '7', grades: '12', subjects: '3' }, [['3', 'Maths'], ['12', 'Grade 3-5'], ['7', 'Packing']], ['Subject', 'Grades', 'Service Type']],
  ])('%s', (_label, over, lines, types) => {
    const cart = buildCart(form(over), names, '2024-3-7', '55');
    expect(cart.service.map((l) => [l.service_id, l.Servicesname])).toEqual(lines);
    expect(cart.type).toEqual(types);
    // `every` also passes on an empty list, so the case without options rests on the two checks
    // above.
    expect(cart.service.every((l) => l.price === '25' && l.item === 1)).toBe(true);
  });

  it('keeps the fields in their order, the price as received and the day without zeros', () => {
    const cart = buildCart(form({ price: 0, service_type: '7' }), names, '2024-3-7', '55');
    // `toMatchObject` ignores key order, so the keys are compared as a list.
    expect(Object.keys(cart)).toEqual(['demoArray', 'select_day', 'select_time', 'subjects', 'grades', 'price', 'service_type', 'select_date', 'service', 'type', 'post_id']);
    expect(cart).toMatchObject({ price: 0, select_date: '2024-3-7', select_day: 'Thursday', select_time: '10:00 AM', post_id: '55', demoArray: [] });
  });
});
