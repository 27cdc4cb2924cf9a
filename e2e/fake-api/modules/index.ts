/**
 * The module list. A module adds the endpoints of one feature; routes are declared
 * without the "/api" prefix. Add a feature by writing `modules/<feature>.ts` and one
 * line below.
 */
import type { FastifyInstance } from 'fastify';

import type { FakeState } from '../state.ts';
import { admissions } from './admissions.ts';
import { attendance } from './attendance.ts';
import { auth } from './auth.ts';
import { backup } from './backup.ts';
import { biometric } from './biometric.ts';
import { feedback } from './feedback.ts';
import { clinical } from './clinical.ts';
import { fees } from './fees.ts';
import { hostel } from './hostel.ts';
import { leaves } from './leaves.ts';
import { library } from './library.ts';
import { documents } from './documents.ts';
import { exams } from './exams.ts';
import { notifications } from './notifications.ts';
import { roles } from './roles.ts';
import { salary } from './salary.ts';
import { staff } from './staff.ts';
import { students } from './students.ts';
import { studentPortal } from './studentPortal.ts';
import { timetable } from './timetable.ts';
import { transport } from './transport.ts';
import { users } from './users.ts';

/** Registers a feature's routes; private state lives in the function's closure. */
export type FakeApiModule = (api: FastifyInstance, state: FakeState) => void;

export const MODULES: readonly FakeApiModule[] = [
  auth,
  users,
  backup,
  staff,
  salary,
  biometric,
  notifications,
  roles,
  students,
  fees,
  documents,
  admissions,
  feedback,
  studentPortal,
  clinical,
  timetable,
  leaves,
  transport,
  hostel,
  exams,
  library,
  attendance,
];
