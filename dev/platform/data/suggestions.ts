// Who has answered the survey, and what the server suggests to each from the answers. Tests seed
// `surveyResults` to vary it; a user without an entry has no results.

export interface SurveyResult {
  userId: number;
  /** Ids of the workout lights and plans suggested, in the server's order. */
  workouts: string[];
  plans: string[];
}

export function suggestionData(): { surveyResults: SurveyResult[] } {
  return {
    surveyResults: [{ userId: 17, workouts: ['201', '202'], plans: ['250'] }],
  };
}
