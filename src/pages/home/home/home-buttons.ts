/** One row of the home grid: a left tile and, unless the row is the odd last one, a right tile. */
export class HomeButtons {
  icon1?: string;
  name1?: string;
  name3?: string;
  page1?: string;
  icon2?: string;
  name2?: string;
  name4?: string;
  page2?: string;
  show = 'true';
}
