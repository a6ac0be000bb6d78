/** One chosen option of a booking. */
export interface CartLine {
  service_id: string;
  Servicesname: string;
  price: unknown;
  item: 1;
}

export type CartLineType = 'Subject' | 'Grades' | 'Service Type';

/** What slot picking leaves under "cart" for the checkout, fields in this order. */
export interface BookingCart {
  demoArray: unknown[];
  /** The chosen day's English weekday name. */
  select_day: string;
  /** The chosen slot exactly as the site offered it. */
  select_time: string;
  subjects: string;
  grades: string;
  /** The listing's price as received. */
  price: unknown;
  service_type: string;
  /** The chosen day without leading zeros, "2024-3-7". */
  select_date: string;
  service: CartLine[];
  type: CartLineType[];
  post_id: string;
}

/** The booking form's values. */
export interface CartForm {
  demoArray: unknown[];
  select_day: string;
  select_time: string;
  subjects: string;
  grades: string;
  price: unknown;
  service_type: string;
}

/** The chosen options' names. */
export interface CartNames {
  subject_name: string;
  grade_name: string;
  serviceType: string;
}

/** The cart of a choice: one line per chosen option, in the order subject, grade, service type. */
export function buildCart(form: CartForm, names: CartNames, selecteddate: string, postId: string): BookingCart {
  const service: CartLine[] = [];
  const type: CartLineType[] = [];
  const add = (id: string, name: string, kind: CartLineType) => {
    if (id === '') return;
    service.push({ service_id: id, Servicesname: name, price: form.price, item: 1 });
    type.push(kind);
  };
  add(form.subjects, names.subject_name, 'Subject');
  add(form.grades, names.grade_name, 'Grades');
  add(form.service_type, names.serviceType, 'Service Type');
  return {
    demoArray: form.demoArray,
    select_day: form.select_day,
    select_time: form.select_time,
    subjects: form.subjects,
    grades: form.grades,
    price: form.price,
    service_type: form.service_type,
    select_date: selecteddate,
    service,
    type,
    post_id: postId,
  };
}
