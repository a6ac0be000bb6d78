/*
 * Renders payment fields inside a host form and checks them from the form's side and from the
 * screen's side. Values must pass both ways between the form's control and the Ionic input, though
 * the host only gives the control's name. The error tests change values through the form and read
 * the alert lines drawn under the fields. Each test starts with render, which has to wait for
 * Ionic's elements before it creates the host.
 */
import { ApplicationInitStatus, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { holderNameRule } from '../core/card-forms';
import { PaymentEntryModule } from './payment-entry.module';

@Component({
  imports: [ReactiveFormsModule, PaymentEntryModule],
  template: `<form [formGroup]="form">
    <app-payment-field field="cardHolder" control="name"></app-payment-field>
    <app-payment-field field="cvc" control="cvc"></app-payment-field>
  </form>`,
})
class HostComponent {
  /**
   * The two controls fail in different shapes: holderNameRule is given a text to report, while
   * Angular's required gives true and minLength an object. Only a string error becomes a line.
   */
  readonly form = new FormBuilder().nonNullable.group({
    name: ['', [Validators.required, holderNameRule('That name is too long.')]],
    cvc: ['', [Validators.required, Validators.minLength(3)]],
  });
}

describe('a payment field', () => {
  async function render() {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false }), HostComponent] });
    // Asking for any service builds the test module and runs its initializers, where Ionic
    // registers its elements; without this the wait below could go on with nothing to end it.
    TestBed.inject(ApplicationInitStatus);
    // The mask finds its field through Ionic's input, which start-up defines.
    await customElements.whenDefined('ion-input');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const { form } = fixture.componentInstance;
    const input = (field: string) => el.querySelector(`app-payment-field[field="${field}"] ion-input`) as HTMLIonInputElement;
    // Pairs each message with the field it stands under, so a line drawn under the wrong field
    // fails too.
    const lines = () => Array.from(el.querySelectorAll('[role="alert"]'), (p) => [p.closest('app-payment-field')?.getAttribute('field'), p.textContent?.trim()]);
    // A value set in code shows once the host is marked, as the screens' redraw marks it.
    const set = (values: Partial<typeof form.value>) => {
      form.patchValue(values);
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return { fixture, form, input, lines, set };
  }

  it('is a control of the form it stands in, both ways', async () => {
    const { fixture, form, input } = await render();
    form.controls.cvc.setValue('123');
    fixture.detectChanges();
    expect(input('cvc').value).toBe('123');
    const name = input('cardHolder');
    name.value = 'Noa Lane';
    // Assigning value raises no event; the form hears of the change through ionInput.
    name.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    expect(form.controls.name.value).toBe('Noa Lane');
  });

  it('shows under it only an error that carries its own text', async () => {
    const { lines, set } = await render();
    // Empty and too short: the disabled button says so, no line does.
    expect(lines()).toEqual([]);
    // Two characters against a minimum of three: the control is invalid, but its error is an
    // object.
    set({ cvc: '12' });
    expect(lines()).toEqual([]);
    // patchValue leaves cvc at '12', still invalid, so the single line expected also shows that
    // its error stays silent beside the name's.
    set({ name: 'n'.repeat(101) });
    expect(lines()).toEqual([['cardHolder', 'That name is too long.']]);
    // The limit is inclusive: 101 characters are refused above, 100 pass.
    set({ name: 'n'.repeat(100) });
    expect(lines()).toEqual([]);
  });
});
