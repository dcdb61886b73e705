// Until the shared records land: the question as the server sends it.
export interface QuestionRecord extends Record<string, any> {
  id: number;
  qtype: number | string;
  title: string;
  options: string;
  answer: string;
  analysis?: string;
  collect?: boolean;
  order?: number;
  log?: { error_answer: string } | '' | null;
}
