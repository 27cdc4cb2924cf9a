// Puts the process on Indian time, UTC+5:30, which jest's workers then inherit.
module.exports = () => {
  process.env.TZ = 'Asia/Kolkata';
};
