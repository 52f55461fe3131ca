/** A user as the sign-in answer's data carries it, every field filled. */
export const userAnswer = {
  _id: 'u1',
  firstname: 'Ana',
  lastname: 'Ruiz',
  email: 'ana@example.com',
  userType: '1',
  profilePicture: 'https://img/ana.png',
  contactNumber: '2125550100',
  socketId: 's1',
  resetToken: 'r1',
  location: 'New York',
  stripeCustomerId: 'cus_1',
  isActive: true,
  isBuisness: true,
  accessToken: 'token-1',
};
