import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular/lazy';

/** A test's host component, rendered once with `setup` applied over its fields, under Ionic. */
export function renderHost<T>(host: Type<T>, setup: Partial<T> = {}): { fixture: ComponentFixture<T>; el: HTMLElement } {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false }), host] });
  const fixture = TestBed.createComponent(host);
  Object.assign(fixture.componentInstance as object, setup);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}
