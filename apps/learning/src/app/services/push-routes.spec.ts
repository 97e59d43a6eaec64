import { pushRoute } from './push-routes';

describe('pushRoute', () => {
  it.each([
    ['CoursePublished', 42, ['/', 'course', '42']],
    ['ManagerAssignUserToCourse', '43', ['/', 'course', '43']],
    ['EventAttendance', 7, ['/', 'feedback-link', '7']],
    ['EventNotAttended', 8, ['/', 'event-no-show', '8']],
    ['SessionNotAttended', 42, ['/', 'event-no-show', '42']],
    ['EventPublished', 9, ['/', 'eventsession', '9']],
    ['DirectNomination', 10, ['/', 'eventsession', '10']],
    ['SelfNomination', 11, ['/', 'eventsession', '11']],
    ['PublishSurveyEmail', 5, ['/', 'surveys', '5']],
    ['CoursePublished', 'a/b', ['/', 'course', 'a/b']],
  ])('sends %s %j to %j, without a query', (type, data, commands) => {
    expect(pushRoute({ type, data })).toEqual({ commands });
  });

  it.each([
    ['a type outside the table', { type: 'CertificateIssued', data: 1 }],
    ['a type in other letter case', { type: 'coursepublished', data: 1 }],
    ['a type named like an object member', { type: 'toString', data: 1 }],
    ['a type that is no text', { type: 3, data: 1 }],
    ['a known type without its id', { type: 'CoursePublished' }],
    ['a known type with an empty id', { type: 'PublishSurveyEmail', data: '' }],
    ['no payload at all', undefined],
  ])('opens the dashboard with pushNotification for %s', (_name, payload) => {
    expect(pushRoute(payload)).toEqual({ commands: ['/dashboard'], queryParams: { pushNotification: true } });
  });
});
