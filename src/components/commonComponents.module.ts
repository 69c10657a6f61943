import { NgModule } from '@angular/core';
import { Menu } from './menu/menu';

/** The shared widgets screens place in their templates: for now the menu button. */
@NgModule({ imports: [Menu], exports: [Menu] })
export class CommonComponentsModule {}
