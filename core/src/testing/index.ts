export * from './wire_server';
export * from './builders_people';
export * from './builders_questions';
export * from './failure_texts';
export * from './repository_session';
