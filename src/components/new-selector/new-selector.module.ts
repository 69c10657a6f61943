/*
 * Groups the choice field directive in a readonly tuple for `imports`.
 */
import { NewSelector } from './new-selector';

export const NewSelectorModule = [NewSelector] as const;
