/**
 * The transport administration's sample content: every text of its four pages, fixed
 * here and shown as written. The same buses recur across the pages under the same
 * numbers and, on the routes and in the fleet log, with the same drivers.
 */
import { GREEN, NAVY, TEAL } from '../../core/theme/ThemeColors';
import type { ActionTile } from '../../core/widgets/ActionTiles';
import type { Figure } from '../../core/widgets/FigureRow';
import type { HeaderFigure } from '../../core/widgets/GradientHeader';

/**
 * Literal strings, not counted from the lists below; adding a route or a driver there leaves these
 * figures as they are.
 */
export const TRANSPORT_HEADER: readonly HeaderFigure[] = [
  { label: 'Buses', value: '8' },
  { label: 'Drivers', value: '10' },
  { label: 'Routes', value: '6' },
  { label: 'Students', value: '180' },
];

/**
 * Adds the target page to a tile. The dashboard hands screen straight to push, and the union makes
 * a tile with any other page name a compile error.
 */
export type TransportAction = ActionTile & {
  readonly screen: 'StaticRoutes' | 'FleetLog' | 'DriverList';
};

export const TRANSPORT_ACTIONS: readonly TransportAction[] = [
  { icon: 'routes', label: 'Routes', color: NAVY, screen: 'StaticRoutes' },
  { icon: 'bus', label: 'Fleet', color: TEAL, screen: 'FleetLog' },
  { icon: 'account', label: 'Drivers', color: GREEN, screen: 'DriverList' },
];

/**
 * The dashboard's short form of a route. Times are display text that goes unparsed into one line,
 * "Morning: 6:30 AM | Evening: 5:00 PM" for Route 1, and name serves as the row's key.
 */
export type ActiveRoute = {
  readonly name: string;
  readonly description: string;
  readonly morning: string;
  readonly evening: string;
  readonly bus: string;
};

/**
 * Separate from ROUTE_DETAILS: no code joins the two lists, so a renamed route or a changed bus
 * has to be edited in both.
 */
export const ACTIVE_ROUTES: readonly ActiveRoute[] = [
  {
    name: 'Route 1',
    description: 'Ravelton Station → College',
    morning: '6:30 AM',
    evening: '5:00 PM',
    bus: 'AP-1234',
  },
  {
    name: 'Route 2',
    description: 'City Center → College',
    morning: '7:00 AM',
    evening: '4:30 PM',
    bus: 'AP-5678',
  },
  {
    name: 'Route 3',
    description: 'Bus Stand → College',
    morning: '7:15 AM',
    evening: '5:30 PM',
    bus: 'AP-9012',
  },
];

/**
 * One card of the route page. All fields are display text, capacity included: '45' is shown as
 * "Cap: 45" and never used as a number.
 */
export type RouteDetail = {
  readonly name: string;
  readonly description: string;
  /** In the order the bus calls at them: time and place joined by " - ". */
  readonly stops: readonly string[];
  readonly bus: string;
  readonly driver: string;
  readonly capacity: string;
};

/**
 * The tests pin this list: three names made of "Route " and one digit, with 5, 4 and 5 stops. They
 * also pick out stops by the " - " separator, so a stop written without it would be missed. Names
 * must be unique across the list, and stop texts within a route, because both are used as keys.
 */
export const ROUTE_DETAILS: readonly RouteDetail[] = [
  {
    name: 'Route 1',
    description: 'Ravelton Railway Station → Tesvar College',
    stops: [
      '6:00 AM - Railway Station',
      '6:15 AM - Bus Stand',
      '6:30 AM - City Center',
      '6:45 AM - Clock Tower',
      '7:00 AM - College Campus',
    ],
    bus: 'AP-1234',
    driver: 'Anil Joshi',
    capacity: '45',
  },
  {
    name: 'Route 2',
    description: 'Norvik Hospital → Tesvar College',
    stops: [
      '6:30 AM - Norvik Hospital',
      '6:45 AM - Old City',
      '7:00 AM - New Bus Stand',
      '7:15 AM - College Campus',
    ],
    bus: 'AP-5678',
    driver: 'Prakash Naik',
    capacity: '50',
  },
  {
    name: 'Route 3',
    description: 'Ravelton Station → Tesvar College (Evening)',
    stops: [
      '4:00 PM - College Campus',
      '4:30 PM - Clock Tower',
      '4:45 PM - City Center',
      '5:00 PM - Bus Stand',
      '5:15 PM - Railway Station',
    ],
    bus: 'AP-9012',
    driver: 'Vijay Pillai',
    capacity: '35',
  },
];

/**
 * The labels "Active" and "Maintenance" are also vehicle statuses, so each text appears on the
 * page once here and again on the pills. This row is rendered first, which is why the fleet test
 * skips the first match of each.
 */
export const FLEET_FIGURES: readonly Figure[] = [
  { value: '8', label: 'Total Vehicles', color: NAVY },
  { value: '6', label: 'Active', color: NAVY },
  { value: '2', label: 'Maintenance', color: NAVY },
];

/**
 * The colour is stored beside the status instead of being computed from it, unlike a DutyDriver's.
 * The two must be kept in step by hand: GREEN goes with "Active" and TEAL with "Maintenance" in
 * the rows below.
 */
export type Vehicle = {
  readonly registration: string;
  readonly model: string;
  readonly year: string;
  readonly driver: string;
  readonly status: string;
  readonly color: string;
};

/**
 * Four vehicles are "Active" and two in "Maintenance", and the fleet test expects exactly 4 and 2
 * pills; a row added or a status changed alters those counts.
 */
export const VEHICLES: readonly Vehicle[] = [
  {
    registration: 'AP-1234',
    model: 'Mahindra Tourister',
    year: '2019',
    driver: 'Anil Joshi',
    status: 'Active',
    color: GREEN,
  },
  {
    registration: 'AP-5678',
    model: 'Tata Star Bus',
    year: '2020',
    driver: 'Prakash Naik',
    status: 'Active',
    color: GREEN,
  },
  {
    registration: 'AP-9012',
    model: 'Ashok Leyland',
    year: '2018',
    driver: 'Vijay Pillai',
    status: 'Active',
    color: GREEN,
  },
  {
    registration: 'AP-3456',
    model: 'Mahindra Tourister',
    year: '2017',
    driver: 'Sunil Gowda',
    status: 'Maintenance',
    color: TEAL,
  },
  {
    registration: 'AP-7890',
    model: 'Tata Winger',
    year: '2021',
    driver: 'Gopal',
    status: 'Active',
    color: GREEN,
  },
  {
    registration: 'AP-1122',
    model: 'Force Traveller',
    year: '2019',
    driver: 'Manoj',
    status: 'Maintenance',
    color: TEAL,
  },
];

/**
 * Experience includes its unit, since the page only puts "Exp: " before it: '5 years' becomes
 * "Exp: 5 years".
 */
export type FleetDriver = {
  readonly name: string;
  readonly bus: string;
  readonly experience: string;
  readonly phone: string;
};

/**
 * The initials come out as AJ, PN and VP. The test looks each up with getByText, which fails on
 * two matches, so a further driver with the same initials would break it.
 */
export const FLEET_DRIVERS: readonly FleetDriver[] = [
  { name: 'Anil Joshi', bus: 'AP-1234', experience: '5 years', phone: '9876543210' },
  { name: 'Prakash Naik', bus: 'AP-5678', experience: '8 years', phone: '9876543211' },
  { name: 'Vijay Pillai', bus: 'AP-9012', experience: '3 years', phone: '9876543212' },
];

/**
 * Each label doubles as its line's React key and must be unique. The total is a literal too: 7 on
 * duty and 3 off duty make the 10 by hand, not by a sum in code.
 */
export const DRIVER_SUMMARY: readonly { label: string; value: string }[] = [
  { label: 'Total Drivers', value: '10' },
  { label: 'On Duty', value: '7' },
  { label: 'Off Duty', value: '3' },
];

/**
 * Holds no colour: the page derives it from status through dutyColor, so a new status needs no
 * other field but will be TEAL.
 */
export type DutyDriver = {
  readonly name: string;
  readonly bus: string;
  readonly route: string;
  readonly status: string;
};

/**
 * The test expects one avatar for each of D, P, N and A, so first letters must not repeat. It also
 * takes the last "Off Duty" on the page for a pill, which needs at least one driver here with that
 * status.
 */
export const DUTY_DRIVERS: readonly DutyDriver[] = [
  { name: 'Dinesh', bus: 'AP-1234', route: 'Route 1', status: 'Active' },
  { name: 'Prakash', bus: 'AP-5678', route: 'Route 2', status: 'Active' },
  { name: 'Naveen', bus: 'AP-9012', route: 'Route 3', status: 'Off Duty' },
  { name: 'Anil', bus: 'AP-3456', route: 'Route 4', status: 'Active' },
];

/** A driver's pill is green only when the status is exactly "Active". */
export const dutyColor = (status: string) => (status === 'Active' ? GREEN : TEAL);
