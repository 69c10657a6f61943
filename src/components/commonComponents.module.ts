import { NgModule } from '@angular/core';
import { NewPagingPageModule } from './new-paging/new-paging.module';
import { NewSelectorModule } from './new-selector/new-selector.module';
import { Menu } from './menu/menu';

/** The shared widgets screens place in their templates: the menu button, the pager bar and the short-list selector. */
@NgModule({ imports: [Menu, ...NewPagingPageModule, ...NewSelectorModule], exports: [Menu, ...NewPagingPageModule, ...NewSelectorModule] })
export class CommonComponentsModule {}
