import type { PlanningRec } from './model';

/** One university of the central configuration; each is served on its own port. */
export interface UniversityDef {
  id: string;
  code: string;
  name: string;
  /** Contact address shown on the forgot-password and help pages. */
  email: string;
  /** Mail domain of the demo accounts. */
  domain: string;
  planning: PlanningRec;
  /** Logo colour of the generated SVG. */
  colour: string;
}

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function orderFrom(first: string): string[] {
  const start = WEEK.indexOf(first);
  return WEEK.map((_, i) => WEEK[(start + i) % 7]);
}

/** The universities that the local central configuration lists, in this order. */
export const UNIVERSITIES: readonly UniversityDef[] = [
  {
    id: 'cedar',
    code: 'CDR',
    name: 'Cedar University',
    email: 'scolarite@cedar.test',
    domain: 'cedar.test',
    planning: {
      weekendDays: ['Friday', 'Saturday'],
      weekStartDay: 'Sunday',
      weekDayOrder: orderFrom('Sunday'),
      dayStartTime: '08:00:00',
      dayEndTime: '18:00:00',
    },
    colour: '#2E7D32',
  },
  {
    id: 'harbor',
    code: 'HIT',
    name: 'Harbor Institute of Technology',
    email: 'help@harbor.test',
    domain: 'harbor.test',
    planning: {
      weekendDays: ['Saturday', 'Sunday'],
      weekStartDay: 'Monday',
      weekDayOrder: orderFrom('Monday'),
      dayStartTime: '07:30',
      dayEndTime: '19:00',
    },
    colour: '#1565C0',
  },
];
