// The long-list fixture: task rows shaped as the portal's task list sends them.

const KINDS = [
  [0, 'store-characteristics-survey'],
  [1, 'time-validation'],
  [2, 'method-validation'],
  [3, 'queuing-study'],
  [4, 'utilization-study'],
  [5, 'sampling-study'],
  [7, 'store-profile-survey'],
];
const AREAS = ['Front End', 'Grocery', 'Produce', 'Bakery', 'Deli', 'Pharmacy', 'Receiving', 'Apparel'];
const ENGINEERS = ['A. Moreno', 'B. Okafor', 'C. Lindqvist', 'D. Tanaka', 'E. Haddad'];

/** `count` distinct task rows, the same on every run so app and reference show the same text. */
export function generateTasks(count) {
  return Array.from({ length: count }, (_, i) => {
    const [taskType, type] = KINDS[i % KINDS.length];
    const area = AREAS[i % AREAS.length];
    const store = 100 + (i % 40);
    const day = String(1 + (i % 28)).padStart(2, '0');
    return {
      id: i + 1,
      taskId: 5000 + i,
      taskType,
      type,
      org: store,
      name: `${area} ${type.replace(/-/g, ' ')} #${i + 1}`,
      by: `Assigned by ${ENGINEERS[i % ENGINEERS.length]}`,
      location: `Store ${store}, ${area}`,
      time: `2026-03-${day} ${String(6 + (i % 14)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
    };
  });
}
