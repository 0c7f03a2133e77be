/**
 * The back office's screens as one lazily loaded module: the page registry,
 * which travels with the start-up script, then holds one import for all of
 * them (each import of its own costs the start-up script its preload list).
 */
export { start as personnelManagement } from './personnelManagement';
export { start as volunteerJoinExamine } from './volunteerJoinExamine';
export { start as userDetail } from './userDetail';
export { attributionTeam, teamJoinExamine, teamManager } from './hierarchy';
export { activitySigninfo, signActivityDetail, signTrainDetail, trainSigninfo } from './signups';
export { start as actJoinExamine } from './actJoinExamine';
export { activityAddVolunteer, trainAddVolunteer } from './addVolunteer';
export { activityDetailSeletor, trainDetailSeletor } from './slotSeletor';
export { teamActivity, teamTrain } from './teamEvents';
export { teamActivityDurationList, teamTrainDurationList } from './eventHours';
export { start as teamJoinAction } from './teamJoinAction';
export { start as teamDuration } from './teamDuration';
