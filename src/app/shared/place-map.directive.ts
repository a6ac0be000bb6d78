import { Directive, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';

import { PlaceSearch } from '../core/place-search';

/** The map box of an editor's place search: its map is drawn here while the box is on screen. */
@Directive({ selector: '[appPlaceMap]', standalone: false })
export class PlaceMapDirective implements OnInit, OnDestroy {
  @Input({ required: true }) appPlaceMap!: PlaceSearch;

  constructor(private box: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    this.appPlaceMap.attach(this.box.nativeElement);
  }

  ngOnDestroy(): void {
    this.appPlaceMap.attach(undefined);
  }
}
