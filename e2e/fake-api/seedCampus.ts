/**
 * The transport fleet and the hostel, seeded:
 * - buses BUS001 (active) and BUS002 ("maintenance");
 * - drivers DRV001 (assigned to BUS001) and DRV002 (no bus);
 * - route RT001 with BUS001 and DRV001, and route RT002 with neither;
 * - transport allocations of STU001 (on RT001) and STU002 (on RT002);
 * - rooms of every status: ROOM-A101 vacant, ROOM-A102 occupied (full), ROOM-B201 under
 *   maintenance, ROOM-B202 vacant with one bed taken;
 * - hostel allocations of STU001 and STU002 (B-202);
 * - grievances of STU001 in every status the admin sees: open, in_progress, resolved.
 */
import type {
  HostelAllocationRecord,
  HostelGrievanceRecord,
  HostelRoomRecord,
  TransportAllocationRecord,
  TransportBusRecord,
  TransportDriverRecord,
  TransportRouteRecord,
} from './state.ts';

export const SEED_BUSES: readonly Readonly<TransportBusRecord>[] = [
  {
    id: 'BUS001',
    bus_no: 'TN-01',
    registration_no: 'KA 01 AB 1234',
    model: 'Tata Starbus',
    capacity: 40,
    status: 'active',
  },
  {
    id: 'BUS002',
    bus_no: 'TN-02',
    registration_no: 'KA 01 CD 5678',
    model: 'Ashok Leyland Lynx',
    capacity: 32,
    status: 'maintenance',
  },
];

export const SEED_DRIVERS: readonly Readonly<TransportDriverRecord>[] = [
  {
    id: 'DRV001',
    name: 'Ramesh Kumar',
    phone: '+91 98450 40001',
    license_no: 'DL-KA-2011-0042',
    assigned_bus_id: 'BUS001',
    status: 'active',
  },
  {
    id: 'DRV002',
    name: 'Suresh Babu',
    phone: '+91 98450 40002',
    license_no: 'DL-KA-2015-0107',
    status: 'active',
  },
];

export const SEED_ROUTES: readonly Readonly<TransportRouteRecord>[] = [
  {
    id: 'RT001',
    route_name: 'City Centre Line',
    start_point: 'Central Bus Stand',
    end_point: 'College Campus',
    stops: 'Market Road, Railway Station, Lake View',
    bus_id: 'BUS001',
    driver_id: 'DRV001',
    status: 'active',
  },
  {
    id: 'RT002',
    route_name: 'Lakeside Line',
    start_point: 'Lake View',
    end_point: 'College Campus',
    stops: 'Temple Street',
    status: 'active',
  },
];

export const SEED_TRANSPORT_ALLOCATIONS: readonly Readonly<TransportAllocationRecord>[] = [
  {
    id: 'TAL001',
    student_id: 'STU001',
    route_id: 'RT001',
    pickup_point: 'Railway Station',
    fee: 12000,
    status: 'active',
  },
  {
    id: 'TAL002',
    student_id: 'STU002',
    route_id: 'RT002',
    pickup_point: 'Temple Street',
    fee: 9500.5,
    status: 'active',
  },
];

const room = (
  block: string,
  floor: number,
  room_no: string,
  occupied: number,
  status: string,
  room_type = 'boys',
): HostelRoomRecord => ({
  id: `ROOM-${block}${room_no}`,
  block,
  floor,
  room_no,
  room_type,
  capacity: 4,
  occupied,
  status,
});

export const SEED_ROOMS: readonly Readonly<HostelRoomRecord>[] = [
  room('A', 1, '101', 0, 'vacant', 'girls'),
  room('A', 1, '102', 4, 'occupied', 'girls'),
  room('B', 2, '201', 0, 'maintenance'),
  room('B', 2, '202', 1, 'vacant'),
];

export const SEED_HOSTEL_ALLOCATIONS: readonly Readonly<HostelAllocationRecord>[] = [
  {
    id: 'HAL001',
    student_id: 'STU001',
    room_id: 'ROOM-A102',
    start_date: '2026-06-15',
    end_date: '2027-05-31',
    status: 'active',
  },
  {
    id: 'HAL002',
    student_id: 'STU002',
    room_id: 'ROOM-B202',
    start_date: '2026-06-20',
    end_date: '',
    status: 'active',
  },
];

export const SEED_GRIEVANCES: readonly Readonly<HostelGrievanceRecord>[] = [
  {
    id: 'GRV001',
    title: 'Plumbing - Room A-102',
    description: 'The bathroom tap keeps dripping.',
    category: 'plumbing',
    student_id: 'STU001',
    status: 'open',
    created_at: '2026-01-11T11:05:00',
  },
  {
    id: 'GRV002',
    title: 'Internet - Block A common room',
    description: 'The Wi-Fi drops every evening.',
    category: 'internet',
    student_id: 'STU001',
    status: 'in_progress',
    created_at: '2026-02-20T18:40:00',
  },
  {
    id: 'GRV003',
    title: 'Furniture - Room A-102',
    description: 'A broken study chair.',
    category: 'furniture',
    student_id: 'STU001',
    status: 'resolved',
    created_at: '2026-03-02T09:15:00',
  },
];
