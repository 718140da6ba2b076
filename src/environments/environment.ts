/** Device addresses, fixed in the build. In the browser the app uses its own origin instead (development mode). */
export const environment = {
  setupEndpoint: 'https://setup.velmora.example/mSetup/Validate.ashx',
  demoApiUrl: 'https://demo.velmora.example/TestDrive4/ESS/apiRequest.ashx',
  termsUrl: 'https://www.velmora.example/terms',
  selfAssessmentUrl: 'https://health.velmora.example/covid-19/self-assessment',
};
