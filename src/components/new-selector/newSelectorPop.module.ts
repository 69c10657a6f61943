/*
 * Lists the selector pop-up's page in a one-element readonly tuple.
 */
import { NewSelectorPopPage } from './newSelectorPop.page';

export const NewSelectorPopPageModule = [NewSelectorPopPage] as const;
