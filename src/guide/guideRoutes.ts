/** Paths of the tutorial. */
export const GuideRoutes = {
  SimulateGuidePage: '/home/simulateGuide',
  RemindPage: '/simulatedtrading/reminder_page',
} as const;
