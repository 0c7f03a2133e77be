/**
 * The service records' screens, loaded as one module: the page table in the
 * start-up's script then names one chunk for all of them, where each module
 * it named would cost that script the chunk's address and the list of what
 * the chunk needs (the start-up stays within its size). The sign-in hub, a
 * tab window started with the app, loads on its own.
 */
export { waitingActivity, waitingTrained } from './waitingList';
export { signinActivity, signinTrained } from './signinList';
export { start as enrolledTrained } from './enrolledTrained';
export { start as trainDurationList } from './trainDurationList';
export { start as volunteerReport } from './volunteerReport';
export { start as joinedOrganization } from './joinedOrganization';
export { start as myWelfareAction } from './myWelfareAction';
export { start as electronicsCertificate } from './electronicsCertificate';
export { start as professional } from './professional';
export { start as professionalAdd } from './professionalAdd';
export { start as serviceRecord } from './serviceRecord';
export { start as honours } from './honours';
export { start as honourForm } from './honourForm';
export { start as durationList } from './durationList';
export { start as declareList } from './declareList';
export { start as declareDetail } from './declareDetail';
export { start as durationDeclare } from './durationDeclare';
export { start as activityCertificate } from './activityCertificate';
export { start as addCertificate } from './addCertificate';
export { start as activitySelector } from './activitySelector';
export { start as dataStatisticalList } from './dataStatisticalList';
export { start as enrolledActivity } from './enrolledActivity';
