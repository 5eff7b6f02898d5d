// The module count reads Metro's module graph: plain requires count, import() targets and what only they reach do not.
import { reachedBeforeRender } from './androidBench';

const prelude = `!(function(e){e.__r=function(){};e.__d=function(){};})(typeof globalThis!=='undefined'?globalThis:this);`;

describe('the modules an entry reaches before its first render', () => {
  it('follows plain requires and leaves out import() targets and what only they reach', () => {
    const bundle = [
      prelude,
      // 0: the entry, requiring 1 and 2, and 3 through the async-require module 4.
      `__d(function(g,r,i,a,m,e,d){r(d[0]);const x=i(d[1]);function later(){return r(d[3])(d[2],d.paths)}},0,[1,2,3,4]);`,
      `__d(function(g,r,i,a,m,e,d){a(d[0])},1,[5]);`,
      `__d(function(g,r,i,a,m,e,d){},2,[]);`,
      `__d(function(g,r,i,a,m,e,d){r(d[0])},3,[6]);`,
      `__d(function(g,r,i,a,m,e,d){},4,[]);`,
      `__d(function(g,r,i,a,m,e,d){},5,[]);`,
      `__d(function(g,r,i,a,m,e,d){},6,[]);`,
      `__r(0);`,
    ].join('\n');
    // 0, 1, 2, 4 and 5; not 3 nor 6.
    expect(reachedBeforeRender([bundle])).toBe(5);
  });

  it('reads a dependency record with chunk paths, and modules defined in other scripts', () => {
    const chunk = `__d(function(g,r,i,a,m,e,d){},7,[]);`;
    const entry = `__d(function(g,r,i,a,m,e,d){r(d[0])},0,{0:7,1:8,paths:{"8":"/x.js"}});__r(0);`;
    expect(reachedBeforeRender([prelude, chunk, entry])).toBe(2);
  });
});
