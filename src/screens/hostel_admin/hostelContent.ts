/**
 * The hostel administration's sample content: every text of its four pages, fixed here
 * and shown as written. The billing amounts keep their own written form (a dollar sign
 * and Indian digit grouping), unlike the money of the live screens.
 */
import { BLUE, GREEN, NAVY, RED_400, TEAL } from '../../core/theme/ThemeColors';
import type { ActionTile } from '../../core/widgets/ActionTiles';
import type { Figure } from '../../core/widgets/FigureRow';
import type { HeaderFigure } from '../../core/widgets/GradientHeader';

export const HOSTEL_HEADER: readonly HeaderFigure[] = [
  { label: 'Total Beds', value: '200' },
  { label: 'Occupied', value: '165' },
  { label: 'Vacant', value: '35' },
  { label: 'Blocks', value: '4' },
];

export type HostelAction = ActionTile & {
  readonly screen: 'BedAllocator' | 'GrievanceHub' | 'HostelBilling';
};

export const HOSTEL_ACTIONS: readonly HostelAction[] = [
  { icon: 'bed-single', label: 'Bed Allocator', color: NAVY, screen: 'BedAllocator' },
  { icon: 'alert', label: 'Grievances', color: TEAL, screen: 'GrievanceHub' },
  { icon: 'receipt', label: 'Billing', color: GREEN, screen: 'HostelBilling' },
];

export type Block = {
  readonly name: string;
  /** "occupied/beds", both parts read as decimals for the bar. */
  readonly occupancy: string;
  /** Shown as written, not worked out from the occupancy. */
  readonly percentage: string;
  readonly color: string;
};

export const BLOCKS: readonly Block[] = [
  { name: 'Block A - Boys', occupancy: '50/60', percentage: '83%', color: GREEN },
  { name: 'Block B - Boys', occupancy: '45/50', percentage: '90%', color: TEAL },
  { name: 'Block C - Girls', occupancy: '40/50', percentage: '80%', color: GREEN },
  { name: 'Block D - Girls', occupancy: '30/40', percentage: '75%', color: BLUE },
];

/** The two parts of an occupancy text; anything but one "/" between two parts gives none. */
export function occupancyParts(occupancy: string): [string, string] {
  const parts = occupancy.split('/');
  return parts.length === 2 ? [parts[0], parts[1]] : ['', ''];
}

export type Room = {
  readonly number: string;
  readonly type: string;
  readonly occupancy: string;
  readonly status: string;
  readonly color: string;
};

export const ROOMS: readonly Room[] = [
  { number: '101', type: '3-Seater', occupancy: '2/3', status: 'Available', color: GREEN },
  { number: '102', type: '3-Seater', occupancy: '3/3', status: 'Full', color: RED_400 },
  { number: '103', type: '2-Seater', occupancy: '1/2', status: 'Available', color: GREEN },
  { number: '104', type: '3-Seater', occupancy: '2/3', status: 'Available', color: GREEN },
  { number: '105', type: '2-Seater', occupancy: '2/2', status: 'Full', color: RED_400 },
];

export const PAYMENT_SUMMARY: readonly { label: string; value: string }[] = [
  { label: 'Total Collected', value: '$2,45,000' },
  { label: 'Pending', value: '$35,000' },
  { label: 'Due This Month', value: '$12,500' },
];

export type Transaction = {
  readonly name: string;
  readonly batch: string;
  readonly amount: string;
  readonly status: string;
};

export const TRANSACTIONS: readonly Transaction[] = [
  { name: 'Arjun Varma', batch: 'BPT 3rd Year', amount: '$5,000', status: 'Paid' },
  { name: 'Kavya Menon', batch: 'BPT 2nd Year', amount: '$5,000', status: 'Pending' },
  { name: 'Rohit Das', batch: 'MPT 1st Year', amount: '$3,500', status: 'Paid' },
];

/** A payment is green only when it is exactly "Paid". */
export const paymentColor = (status: string) => (status === 'Paid' ? GREEN : TEAL);

/** The grievance hub's one rule, for its figures and its pills alike. */
export function grievanceColor(status: string): string {
  if (status === 'Open') return TEAL;
  if (status === 'In Progress') return BLUE;
  return GREEN;
}

export const GRIEVANCE_FIGURES: readonly Figure[] = [
  { value: '25', label: 'Total', color: NAVY },
  { value: '8', label: 'Open', color: grievanceColor('Open') },
  { value: '10', label: 'In Progress', color: grievanceColor('In Progress') },
  { value: '7', label: 'Resolved', color: grievanceColor('Resolved') },
];

export const GRIEVANCE_CATEGORIES = ['All', 'Plumbing', 'Electrical', 'Furniture'] as const;

export type Ticket = {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  readonly status: string;
  readonly block: string;
};

export const TICKETS: readonly Ticket[] = [
  {
    id: 'TCK-001',
    title: 'Tap leakage in Room 204',
    category: 'Plumbing',
    status: 'Open',
    block: 'Block A',
  },
  {
    id: 'TCK-002',
    title: 'Fan not working in Room 105',
    category: 'Electrical',
    status: 'In Progress',
    block: 'Block B',
  },
  {
    id: 'TCK-003',
    title: 'Broken chair in Room 301',
    category: 'Furniture',
    status: 'Resolved',
    block: 'Block C',
  },
  {
    id: 'TCK-004',
    title: 'Water seepage in bathroom',
    category: 'Plumbing',
    status: 'Open',
    block: 'Block A',
  },
  {
    id: 'TCK-005',
    title: 'WiFi not working in common room',
    category: 'Internet',
    status: 'In Progress',
    block: 'Block D',
  },
];
